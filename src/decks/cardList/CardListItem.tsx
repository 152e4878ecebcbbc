/*
 * Draws one card of the deck list as a question line and an answer line, with marks beside them
 * when the note holds a sound or a picture. The row observes its collection by id and hands it
 * with the note's fields to getCardListItemValues, which returns the two texts and the two flags.
 * That result is memoised on column texts, not on the records, because a record keeps its identity
 * while its content changes.
 */
import { useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Cards, Notes } from '@/database';
import { useObservableCollection } from '@/database/queries/collections';
import { colors, typography } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { getCardListItemValues } from './getCardListItemValues';
import { PictureIcon } from './icons/PictureIcon';
import { SoundIcon } from './icons/SoundIcon';

export type CardListItemProps = {
  collectionId: string;
  card: Cards | undefined;
  note: Notes | undefined;
  style?: StyleProp<ViewStyle>;
};

const ICON_COLOR = colors.textIcon.faint;

const styles = create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white.w100,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  question: { ...typography.body3, color: colors.textIcon.dark, marginBottom: 4 },
  answer: { ...typography.body3, color: colors.textIcon.middle },
  icons: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 8 },
  iconGap: { marginLeft: 8 },
});

/** One card as two plain-text lines, with marks for sounds and pictures. */
export function CardListItem({ collectionId, card, note, style }: CardListItemProps) {
  // Observed per row, so a change of the note types redraws the rows on screen.
  const collection = useObservableCollection(collectionId);
  // Compared by value in the memo below, so an edit of the note types gives a different string
  // although the collection object is the same one.
  const modelsText = collection ? String(collection._getRaw('models') ?? '') : '';
  const mid = note?.mid;
  const flds = note?.flds;
  // A collection with empty models text and a missing collection both give '' above; this flag
  // tells them apart, so the memo runs again once the collection arrives.
  const hasCollection = !!collection;
  // `card` can stay out of the dependencies because getCardListItemValues ignores that argument.
  // Without a collection or note the result is null, and the row shows two empty lines or nothing.
  const values = useMemo(
    () => (collection && mid !== undefined ? getCardListItemValues(collection, card, { mid, flds: flds ?? '' }) : null),
    // The record is changed in place: its column texts say when to compute again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [modelsText, mid, flds, hasCollection],
  );
  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders when the card or note turns up later.
  if (!card || !note) return null;

  return (
    <View style={[styles.panel, style]}>
      <View style={styles.texts}>
        <Text style={styles.question}>{values?.question ?? ''}</Text>
        <Text style={styles.answer}>{values?.answer ?? ''}</Text>
      </View>
      {values?.sounds || values?.images ? (
        <View style={styles.icons}>
          {values.sounds ? (
            <View testID="card-row-sound">
              <SoundIcon color={ICON_COLOR} />
            </View>
          ) : null}
          {values.images ? (
            <View style={values.sounds ? styles.iconGap : undefined} testID="card-row-picture">
              <PictureIcon color={ICON_COLOR} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
