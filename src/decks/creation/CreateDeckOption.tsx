/*
 * Renders one pressable row of the create-deck sheet and defines which rows there are. The
 * option's type is the single key to everything about it: it selects the icon path, completes the
 * translation key and the test id, and is handed back to `onPress`. The row itself decides nothing
 * about what a press leads to.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, typography } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

/**
 * These strings are also parts of other names: 'importZDEK' gives the translation key
 * `create_deck_modal_title_importZDEK` and the test id `create-deck-option-importZDEK`. Renaming
 * one means renaming those too.
 */
export type CreateDeckOptionType = 'createEmptyDeck' | 'selectFromLibrary' | 'importZDEK';

/**
 * The sheet maps over this list, so its order is the order of the rows. A type added to the union
 * but not here compiles, yet gets no row.
 */
export const CREATE_DECK_OPTIONS: readonly CreateDeckOptionType[] = ['createEmptyDeck', 'selectFromLibrary', 'importZDEK'];

/**
 * `Record` makes the compiler ask for a path for each type. The paths are drawn in a 24-unit view
 * box as strokes without fill.
 */
const ICON_PATHS: Record<CreateDeckOptionType, string> = {
  // a pencil
  createEmptyDeck: 'M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4',
  // an open book
  selectFromLibrary: 'M12 6c-2-1.5-5-2-8-1.5V19c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V4.5c-3-.5-6 0-8 1.5zM12 6v14.5',
  // a file with an arrow into it
  importZDEK: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5zM14 3v5h5M12 11v6M9 14l3 3 3-3',
};

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '14@vs',
    paddingHorizontal: '16@vs',
    borderRadius: '16@vs',
    backgroundColor: colors.background.superLight,
    marginBottom: '12@vs',
  },
  icon: { width: '44@vs', height: '44@vs', borderRadius: '12@vs', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white.w100 },
  title: { ...typography.body1Medium, color: colors.textIcon.dark, flex: 1, marginLeft: '12@vs' },
  badge: { width: '28@vs', height: '28@vs', borderRadius: '14@vs', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white.w100 },
});

/** One way to a new deck: its icon, its title and an arrow; the whole row is pressable. */
export function CreateDeckOption({ type, onPress }: { type: CreateDeckOptionType; onPress: (type: CreateDeckOptionType) => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(type)} style={styles.row} testID={`create-deck-option-${type}`}>
      <View style={styles.icon}>
        <Svg width={vs(24)} height={vs(24)} viewBox="0 0 24 24" fill="none">
          <Path d={ICON_PATHS[type]} stroke="#4255FF" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
      <Text style={styles.title}>{t(`create_deck_modal_title_${type}`)}</Text>
      <View style={styles.badge}>
        <Svg width={vs(14)} height={vs(14)} viewBox="0 0 24 24" fill="none">
          <Path d="M9 5l7 7-7 7" stroke={colors.textIcon.middle} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
    </Pressable>
  );
}
