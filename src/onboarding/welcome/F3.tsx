/*
 * Draws a moving strip of subject tags above four deck rows and a description. Each tag reports
 * its width through `onLayout`; `tallyTagWidth` adds the reports up in a ref and gives a distance
 * once the last tag is in, and that distance starts an endless back-and-forth animation of the
 * strip. Until then the strip stands still at its start offset. Fading is separate from this
 * movement and comes from `useShowValue`.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { DeckIconAnatomy, DeckIconExpressions, DeckIconFormulas, DeckIconMicrobiology } from '../pictures/DeckIcons';
import { ArrowRightIcon } from '../questions/ArrowRightIcon';
import { EMPTY_TALLY, TAG_COUNT, TAG_GAP, tallyTagWidth } from './marquee';
import { usePageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const DESCRIPTION: Entrance = { delay: 50, duration: 200 };
const STRIP: Entrance = { delay: 150, duration: 400 };
const DECKS: Entrance = { delay: 200, duration: 400 };
/** The strip and the deck rows fade out a little slower than the rest. */
const SLOW_FADE_OUT_MS = 300;

/**
 * Offset at which the strip rests before it moves, and to which it returns at the end of each
 * round trip.
 */
const MARQUEE_START = 52;
/**
 * Time for one pass in one direction, so a round trip takes 60 seconds. It is fixed, so a strip
 * made wider by longer texts moves faster.
 */
const MARQUEE_MS = 30_000;
const LAST_TAG_GAP = 16;

/**
 * Must hold TAG_COUNT entries, 16 as the marquee test has it: with fewer the strip would never
 * start, with more the extra widths would be left out of the distance. `value` is both the React
 * key and the end of the translation key, space included, as in `library_search_tag_computer
 * science`.
 */
export const SUBJECT_TAGS = [
  { name: 'Languages', value: 'languages', icon: '\u{1F1EC}\u{1F1E7}' },
  { name: 'MCAT', value: 'mcat', icon: '\u{1F393}' },
  { name: 'Anatomy', value: 'anatomy', icon: '\u{1FAC0}' },
  { name: 'Math', value: 'math', icon: '\u{1F4D0}' },
  { name: 'Geography', value: 'geography', icon: '\u{1F5FA}\uFE0F' },
  { name: 'Physics', value: 'physics', icon: '\u{1F9F2}' },
  { name: 'Law', value: 'law', icon: '\u2696\uFE0F' },
  { name: 'Medical', value: 'medical', icon: '\u{1FA7A}' },
  { name: 'Business', value: 'business', icon: '\u{1F4BC}' },
  { name: 'Computer Science', value: 'computer science', icon: '\u{1F4BB}' },
  { name: 'Engineering', value: 'engineering', icon: '\u2699\uFE0F' },
  { name: 'Biology', value: 'biology', icon: '\u{1F52C}' },
  { name: 'Chemistry', value: 'chemistry', icon: '\u{1F9EA}' },
  { name: 'History', value: 'history', icon: '\u{1F5FF}' },
  { name: 'Economics', value: 'economics', icon: '\u{1F3E6}' },
  { name: 'Art', value: 'art', icon: '\u{1F3AD}' },
] as const;

/**
 * `title` and `subtitle` are translation keys, looked up in F3 at render; `title` is also the
 * React key, so it must be unique. The icon elements are built once at module load.
 */
const DECK_ROWS: { icon: ReactNode; title: string; subtitle: string }[] = [
  { icon: <DeckIconAnatomy />, title: 'welcome_f3_deck1_title', subtitle: 'welcome_f3_deck1_subtitle' },
  { icon: <DeckIconExpressions />, title: 'welcome_f3_deck2_title', subtitle: 'welcome_f3_deck2_subtitle' },
  { icon: <DeckIconMicrobiology />, title: 'welcome_f3_deck3_title', subtitle: 'welcome_f3_deck3_subtitle' },
  { icon: <DeckIconFormulas />, title: 'welcome_f3_deck4_title', subtitle: 'welcome_f3_deck4_subtitle' },
];

/**
 * The row of tags outgrows its box: `flexShrink: 0` keeps tags at their natural width, which is
 * also the width they report, and `stripBox` clips the overflow.
 */
const useStyle = createUseStyleScaled(() => ({
  stripBox: { overflow: 'hidden' as const },
  strip: { flexDirection: 'row' as const, alignSelf: 'flex-start' as const },
  tag: {
    height: 52,
    borderRadius: 46,
    backgroundColor: colors.background.blue,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    flexShrink: 0,
  },
  tagCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white.w100,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tagIcon: { fontSize: 17, lineHeight: 22, textAlign: 'center' as const },
  tagText: { marginLeft: 12, fontFamily: 'SFProText-Regular', fontSize: 15, color: colors.textIcon.dark },
  decks: { marginTop: 16, marginHorizontal: 44 },
  deck: { height: 72, padding: 12, flexDirection: 'row' as const, alignItems: 'center' as const },
  deckIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background.superLight,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  deckTexts: { flex: 1, marginLeft: 12 },
  deckTitle: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, fontWeight: '500' as const, color: colors.textIcon.dark },
  deckSubtitle: { marginTop: 2, fontFamily: 'SFProText-Regular', fontSize: 13, lineHeight: 16, color: colors.textIcon.middle },
  deckArrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.background.superLight,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));

/** The subject tags in one row that drifts left and back once every tag has been laid out. */
export function TagsView({ triggerFadeOut }: { triggerFadeOut: boolean }) {
  const { t } = useTranslation();
  const styles = useStyle();
  const show = useOpacityStyle(useShowValue(triggerFadeOut, STRIP, SLOW_FADE_OUT_MS));
  const transformValue = useSharedValue(MARQUEE_START);
  // A ref, since several layout events can arrive before a render and each must see the sum left
  // by the one before. EMPTY_TALLY is shared between mounts, so replace the tally and never change
  // it in place.
  const tally = useRef(EMPTY_TALLY);

  const onTagLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The reported width leaves out margins, and the order in which tags report doesn't matter
      // to a sum.
      const { tally: next, distance } = tallyTagWidth(tally.current, e.nativeEvent.layout.width);
      tally.current = next;
      // Non-null only on the report that completes the set, so a later relayout can't restart the
      // strip.
      if (distance !== null) {
        // -1 repeats without end and `true` reverses every other pass. Sixteen tags of 120 give
        // 1760, so the strip goes from 52 to -1760 and back.
        transformValue.set(withRepeat(withTiming(-distance, { duration: MARQUEE_MS, easing: Easing.linear }), -1, true));
      }
    },
    [transformValue],
  );
  // The endless repeat has no finish of its own, so it is stopped on unmount.
  useEffect(() => () => cancelAnimation(transformValue), [transformValue]);

  // Read inside the worklet, the value moves the strip without re-rendering the tags.
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: transformValue.get() }] }));
  return (
    <Animated.View style={[styles.stripBox, show]}>
      <Animated.View style={[styles.strip, shift]} testID="welcome-tags">
        {SUBJECT_TAGS.map((tag, i) => (
          <View
            key={tag.value}
            onLayout={onTagLayout}
            style={[styles.tag, { marginRight: i === TAG_COUNT - 1 ? LAST_TAG_GAP : TAG_GAP }]}>
            <View style={styles.tagCircle}>
              <Text style={styles.tagIcon}>{tag.icon}</Text>
            </View>
            <Text style={styles.tagText}>{t(`library_search_tag_${tag.value}`)}</Text>
          </View>
        ))}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Takes texts already translated. The rows use the same entrance, so all four appear together.
 */
export function DeckItem({ icon, title, subtitle, triggerFadeOut }: { icon: ReactNode; title: string; subtitle: string; triggerFadeOut: boolean }) {
  const styles = useStyle();
  const show = useOpacityStyle(useShowValue(triggerFadeOut, DECKS, SLOW_FADE_OUT_MS));
  return (
    <Animated.View style={[styles.deck, show]}>
      <View style={styles.deckIcon}>{icon}</View>
      <View style={styles.deckTexts}>
        <Text style={styles.deckTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.deckSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.deckArrow}>
        <ArrowRightIcon color={colors.black.b100} />
      </View>
    </Animated.View>
  );
}

/** The subject strip over four sample decks; nothing here takes a tap. */
export function F3({ triggerFadeOut = false, style }: FeaturePageProps) {
  const { t } = useTranslation();
  const page = usePageStyles();
  const styles = useStyle();
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  return (
    <View style={[page.page, style]} pointerEvents="none">
      <TagsView triggerFadeOut={triggerFadeOut} />
      <View style={styles.decks}>
        {DECK_ROWS.map((row) => (
          <DeckItem key={row.title} icon={row.icon} title={t(row.title)} subtitle={t(row.subtitle)} triggerFadeOut={triggerFadeOut} />
        ))}
      </View>
      <View style={page.spacer} />
      <Animated.Text style={[page.description, description]}>{t('welcome_f3_description')}</Animated.Text>
    </View>
  );
}
