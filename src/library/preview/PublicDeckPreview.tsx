/*
 * Shows one public deck before it is imported and runs the import from its button. The record is
 * looked up by its media key once the catalogue is loaded, and its arrival triggers the rating
 * call and the opening event. The import hook's status drives the button's spinner. On success an
 * effect replaces the current screen with the imported deck and then tells the host to close its
 * sheet.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import { reportError } from '@/config/crashReporter';
import { SCREENS } from '@/config/settings';
import { IMPORT_PUBLIC_DECK_STATUS, useImportPublicDeck } from '@/import/publicDeck';
import { getPublicCollections } from '@/library/catalog';
import { usePublicCollectionsCatalog } from '@/library/usePublicCollectionsCatalog';
import { useRateUsStore } from '@/stores/useRateUsStore';
import { Button } from '@/ui/Button';
import { colors, sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { CardPreview } from './CardPreview';

export type PublicDeckPreviewProps = {
  /**
   * A record's `media_key`. The same id finds the catalogue entry, fetches the sample cards and
   * starts the import.
   */
  publicDeckId: string;
  /** True while the hosting sheet stands open. */
  modalIsOpened: boolean;
  /** Called after a successful import has opened the deck; the host dismisses its sheet. */
  onImportFinished?: () => void;
  /**
   * Merged last into the container, so it can override the background and the bottom inset.
   */
  style?: StyleProp<ViewStyle>;
};

const PAD = sizes.page.paddingHorizontal;

const styles = create({
  container: { flex: 1, backgroundColor: colors.background.superLight },
  head: { paddingHorizontal: PAD, paddingTop: '8@vs' },
  // Clear of the sheet's close button, for titles that fill the line.
  title: { marginRight: '36@vs', fontFamily: 'SFProText-Regular', fontSize: '24@vs', lineHeight: '28@vs', fontWeight: '700', color: colors.textIcon.darker },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: '8@vs' },
  subtitleText: { fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', color: colors.textIcon.secondDark },
  dot: { width: '4@vs', height: '4@vs', borderRadius: '2@vs', backgroundColor: colors.textIcon.middle, marginHorizontal: '8@vs' },
  samples: { flex: 1, marginTop: '24@vs' },
  samplesTitle: {
    paddingHorizontal: PAD,
    fontFamily: 'SFProText-Regular',
    fontSize: '17@vs',
    lineHeight: '22@vs',
    fontWeight: '600',
    color: colors.textIcon.dark,
  },
  strip: { marginTop: '8@vs' },
  hint: {
    textAlign: 'center',
    marginTop: '12@vs',
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    lineHeight: '16@vs',
    color: colors.textIcon.secondDark,
  },
  button: { marginHorizontal: PAD, marginTop: '16@vs' },
});

/** One public deck before it is taken: title, card count, author, sample cards and "Study Deck". */
export function PublicDeckPreview({ publicDeckId, modalIsOpened, onImportFinished, style }: PublicDeckPreviewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rateByPreview = useRateUsStore((s) => s.rateByPreview);
  const { status, importedCollection, importPublicDeck } = useImportPublicDeck();

  const catalogLoaded = usePublicCollectionsCatalog();
  // Depends on catalogLoaded so that the lookup runs again when the catalogue arrives. The memo
  // also keeps the record's identity steady between renders, which the effect below relies on. An
  // id the catalogue lacks gives undefined, and the title and subtitle stay empty.
  const record = useMemo(() => (catalogLoaded ? getPublicCollections().find((r) => r.media_key === publicDeckId) : undefined), [catalogLoaded, publicDeckId]);

  // Tied to the record, not to modalIsOpened: closing and reopening the sheet on the same deck
  // sends no second event as long as this component stays mounted.
  useEffect(() => {
    if (!record) return;
    void rateByPreview();
    posthog.capture('deck_preview_opened', record);
  }, [record, rateByPreview]);

  // Navigation, onImportFinished and publicDeckId are left out of the dependencies on purpose of
  // the single run: a host that passes a new callback at each render would otherwise repeat the
  // navigation.
  useEffect(() => {
    // Waits for both values: a success status without a collection does nothing, and the effect
    // runs again once the collection is there.
    if (status !== IMPORT_PUBLIC_DECK_STATUS.SUCCESS || !importedCollection) return;
    const mainDeck = importedCollection.mainDeck;
    if (mainDeck) {
      // Replace, not push: the deck takes the current screen's place in the stack, so going back
      // from it does not return to the preview's screen.
      navigation.dispatch(
        StackActions.replace(SCREENS.DECK, { collectionId: importedCollection.id, deckId: mainDeck.id, comeFrom: 'Import' }),
      );
    } else {
      reportError('PublicDeckPreview: imported collection has no main deck', { collectionId: importedCollection.id, publicDeckId });
    }
    // Reached from both branches, so the host's sheet closes even when there was no main deck to
    // open.
    onImportFinished?.();
    // Once per finished import.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, importedCollection]);

  // Follows the hook's status, so it turns true only with a redraw; the ref below covers the time
  // until then.
  const loading = status === IMPORT_PUBLIC_DECK_STATUS.LOADING;

  // A second press before the button has redrawn as disabled would import the deck twice.
  const importing = useRef(false);
  const onStudyDeck = async () => {
    if (importing.current) return;
    importing.current = true;
    try {
      await importPublicDeck({ publicDeckId });
    } finally {
      // Released in `finally` so that a failed import can be tried again. Without this, one
      // rejection would leave every later press ignored until the component is mounted anew.
      importing.current = false;
    }
  };

  return (
    <View style={[styles.container, { paddingBottom: insets.bottom }, style]} testID="public-deck-preview">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {record?.title ?? ''}
        </Text>
        {record ? (
          <View style={styles.subtitle}>
            <Text style={styles.subtitleText}>{`${record.card_count} ${t('public_deck_subtitle_cards')}`}</Text>
            <View style={styles.dot} />
            <Text style={styles.subtitleText} numberOfLines={1}>{`${t('public_deck_subtitle_author')} ${record.author}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.samples}>
        <Text style={styles.samplesTitle}>{t('public_deck_sample_cards')}</Text>
        <CardPreview publicDeckId={publicDeckId} modalIsOpened={modalIsOpened} style={styles.strip} />
        <Text style={styles.hint}>{t('public_deck_sample_tap_to_show_more')}</Text>
      </View>
      <Button
        type="primary"
        size="large"
        scaleSheet
        text={t('public_deck_download_button')}
        loading={loading}
        disabled={loading}
        onPress={() => void onStudyDeck()}
        style={styles.button}
        testID="public-deck-download"
      />
    </View>
  );
}
