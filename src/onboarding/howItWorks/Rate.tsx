/*
 * Shows the answer buttons of the tutorial, a bobbing hint to press one, and a row that tells what
 * interval each answer stands for. Rate keeps the chosen answer and passes it down so that the
 * matching interval gets a mark. A press in the pre-click step is also reported to the parent; the
 * new step then comes back as a prop, which hides the hint and starts the timer for the interval
 * row. Fades run on shared values set from effects.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors, create, vs } from '@/ui';

import { DEFAULT_EASING } from '../animation';
import { MarkDrawing } from '../pictures/MarkDrawing';
import { RateArrow } from '../pictures/RateArrow';
import { ANSWER_TYPES, type AnswerType, type HowItWorksStep, SHOW_DELAYS, SHOW_DURATION } from './constants';

const FADE_MS = 400;
const BOB_DISTANCE = 10;
/**
 * One way only: a full bob down and back takes 1400 ms.
 */
const BOB_MS = 700;
const BOB_REST_MS = 300;
/**
 * Equal to MARK_OUT_MS, so when the choice changes the old mark has just faded out as the new one
 * begins to appear.
 */
const MARK_IN_DELAY = 150;
const MARK_IN_MS = 300;
const MARK_OUT_MS = 150;
/** The explanations appear once the content has moved up and settled. */
const INFO_SHOW_AFTER = SHOW_DURATION.on_rate_click_move_up + SHOW_DELAYS.rate_knowledge_post_click;

const styles = create({
  block: { alignItems: 'center' },
  title: {
    fontFamily: 'SFProText',
    fontSize: '24@vs',
    lineHeight: '32@vs',
    fontWeight: '700',
    textAlign: 'center',
    color: colors.textIcon.dark,
    paddingHorizontal: '28@vs',
  },
  buttons: { marginTop: '36@vs', flexDirection: 'row', gap: '8@vs' },
  button: { width: '74@vs', height: '60@vs', borderRadius: '12@vs', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'SFProText', fontSize: '16@vs', lineHeight: '24@vs', fontWeight: '400' },
  hint: { marginTop: '16@vs' },
  hintText: { fontFamily: 'SFProText', fontSize: '14@vs', lineHeight: '16@vs', fontWeight: '500', color: colors.textIcon.dark },
  info: { marginTop: '8@vs' },
  infoRow: { flexDirection: 'row', gap: '8@vs' },
  infoItem: { width: '74@vs', alignItems: 'center', gap: '8@vs' },
  intervalBox: { height: '34@vs', marginTop: '-6@vs', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  intervalText: { fontFamily: 'SFProText', fontSize: '14@vs', lineHeight: '20@vs', fontWeight: '400', textAlign: 'center' },
  mark: { position: 'absolute', width: '90@vs', height: '34@vs', left: '-8@vs', top: 0 },
  description: {
    position: 'absolute',
    left: 0,
    bottom: '-10@vs',
    fontFamily: 'SFProText',
    fontSize: '14@vs',
    lineHeight: '20@vs',
    fontStyle: 'italic',
    fontWeight: '400',
    textAlign: 'center',
    color: colors.textIcon.middle,
  },
});

/**
 * Hands its own type to `onPress`, so one handler can serve the whole row.
 */
export function RateButton({ type, onPress }: { type: AnswerType; onPress: (type: AnswerType) => void }) {
  const { t } = useTranslation();
  // The assertion holds as long as ANSWER_TYPES has a row for each AnswerType; a type without a
  // row would fail below when its colours are read.
  const answer = ANSWER_TYPES.find((a) => a.type === type)!;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(type)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: answer.border, backgroundColor: answer.fill, opacity: pressed ? 0.8 : 1 },
      ]}>
      <Text style={[styles.buttonText, { color: answer.text }]}>{t(answer.textKey)}</Text>
    </Pressable>
  );
}

/** "Press one", bobbing from the moment it is asked for, visible a little later. */
export function ClickHereHint({ show }: { show: boolean }) {
  const { t } = useTranslation();
  const opacity = useSharedValue(0);
  const shift = useSharedValue(0);
  useEffect(() => {
    if (show) {
      // 1600 + 200 gives 1800 ms before the hint starts to appear. Rate's own fade runs from 1600
      // to 2000 ms in that step, and the hint sits inside it, so the two opacities multiply.
      opacity.set(withDelay(SHOW_DELAYS.rate_knowledge_pre_click + 200, withTiming(1, { duration: FADE_MS, easing: DEFAULT_EASING })));
      // The -1 repeats without end and `true` reverses every other run, so the hint glides from 0
      // to 10 and back instead of jumping to the top.
      shift.set(withRepeat(withTiming(BOB_DISTANCE, { duration: BOB_MS, easing: DEFAULT_EASING }), -1, true));
    } else {
      opacity.set(withTiming(0, { duration: FADE_MS, easing: DEFAULT_EASING }));
      // Setting a new animation replaces the endless one; without this the hint would go on
      // bobbing while invisible.
      shift.set(withTiming(0, { duration: BOB_REST_MS, easing: DEFAULT_EASING }));
    }
  }, [show, opacity, shift]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: shift.get() }] }));
  return (
    <Animated.View style={[styles.hint, style]} aria-hidden={!show}>
      <Text style={styles.hintText}>{t('how_it_works_click_here_hint')}</Text>
    </Animated.View>
  );
}

export type RateButtonInfoItemProps = {
  selected: boolean;
  /**
   * Unscaled; it goes through `vs` when the arrow is drawn.
   */
  height: number;
  color: string;
  translationKey: string;
};

export function RateButtonInfoItem({ selected, height, color, translationKey }: RateButtonInfoItemProps) {
  const { t } = useTranslation();
  const mark = useSharedValue(0);
  useEffect(() => {
    if (selected) {
      // Drops what may be left of a fade-out, so a mark chosen again quickly stays hidden for the
      // delay and then fades in from nothing.
      mark.set(0);
      mark.set(withDelay(MARK_IN_DELAY, withTiming(1, { duration: MARK_IN_MS, easing: DEFAULT_EASING })));
    } else {
      mark.set(withTiming(0, { duration: MARK_OUT_MS, easing: DEFAULT_EASING }));
    }
  }, [selected, mark]);
  const markStyle = useAnimatedStyle(() => ({ opacity: mark.get() }));
  return (
    <View style={styles.infoItem} testID={selected ? 'rate-info-selected' : undefined}>
      <RateArrow height={vs(height)} color={color} />
      <View style={styles.intervalBox}>
        <Animated.View style={[styles.mark, markStyle]}>
          <MarkDrawing width={vs(90)} height={vs(34)} color={color} />
        </Animated.View>
        <Text style={[styles.intervalText, { color }]}>{t(translationKey)}</Text>
      </View>
    </View>
  );
}

/** After how long each answer would show the card again; drawn from a while after it turns visible. */
export function RateButtonsInfo({ visible, buttonType }: { visible: boolean; buttonType: AnswerType | null; step: HowItWorksStep }) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // The `visible` of the last render, kept as state so that a change can be noticed while
  // rendering.
  const [wasVisible, setWasVisible] = useState(visible);
  const row = useSharedValue(0);
  const description = useSharedValue(0);

  // Hidden again: the flag clears at once, and a pending timer is dropped by the effect below.
  if (wasVisible !== visible) {
    // Setting state during render makes React render again before anything is painted, so the old
    // row is not seen for a frame. Storing the new value first makes the comparison false on the
    // next pass, which ends the loop.
    setWasVisible(visible);
    if (!visible) setShown(false);
  }

  useEffect(() => {
    if (!visible) return;
    // 1200 + 300 gives 1500 ms after turning visible. The cleanup drops the timer if the row is
    // hidden or unmounted before that.
    const timer = setTimeout(() => setShown(true), INFO_SHOW_AFTER);
    return () => clearTimeout(timer);
  }, [visible]);

  useEffect(() => {
    const timing = { duration: SHOW_DURATION.rate_info_opacity, easing: DEFAULT_EASING };
    if (shown) {
      row.set(withTiming(1, timing));
      // The description starts 1000 ms after the row and takes 500 ms, so it is complete about
      // 3000 ms after `visible` turned true.
      description.set(withDelay(SHOW_DELAYS.rate_knowledge_description, withTiming(1, timing)));
    } else {
      // Set without animation, as nothing is rendered in this state; the next showing then fades
      // in from 0 again.
      row.set(0);
      description.set(0);
    }
  }, [shown, row, description]);

  const rowStyle = useAnimatedStyle(() => ({ opacity: row.get() }));
  const descriptionStyle = useAnimatedStyle(() => ({ opacity: description.get() }));
  // Must stay below the hooks, which have to run in the same order on each render. Until the row
  // is shown it takes up no space.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.info, rowStyle]} testID="rate-buttons-info">
      <View style={styles.infoRow}>
        {ANSWER_TYPES.map((answer) => (
          <RateButtonInfoItem
            key={answer.type}
            selected={buttonType === answer.type}
            height={answer.arrowHeight}
            color={answer.text}
            translationKey={answer.intervalKey}
          />
        ))}
      </View>
      <Animated.Text style={[styles.description, descriptionStyle]}>{t('how_it_works_rate_text_description')}</Animated.Text>
    </Animated.View>
  );
}

export type RateProps = { visible: boolean; step: HowItWorksStep; onRate: (type: AnswerType) => void };

/** The four answer buttons: one press moves the tutorial on, later ones only move the mark. */
export function Rate({ visible, step, onRate }: RateProps) {
  const { t } = useTranslation();
  // Null until the first press, so no interval is marked before an answer has been chosen.
  const [buttonType, setButtonType] = useState<AnswerType | null>(null);
  const opacity = useSharedValue(0);

  useEffect(() => {
    const fade = withTiming(visible ? 1 : 0, { duration: FADE_MS, easing: DEFAULT_EASING });
    // In the pre-click step the fade waits 1600 ms and then takes 400 ms. In the other steps it
    // starts at once; if the buttons are already opaque and stay visible, it runs from 1 to 1 and
    // changes nothing on screen.
    opacity.set(step === 'rate_knowledge_pre_click' ? withDelay(SHOW_DELAYS.rate_knowledge_pre_click, fade) : fade);
  }, [visible, step, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const press = (type: AnswerType) => {
    // Stored on each press, also before the interval row exists: when the row mounts, the chosen
    // item is selected from its first render and fades its mark in.
    setButtonType(type);
    if (step === 'rate_knowledge_pre_click') onRate(type);
  };

  // Stays true across the change from the post-click step to the final one, so the timer does not
  // restart and the row does not fade in a second time.
  const infoVisible = step === 'rate_knowledge_post_click' || step === 'final_text';
  return (
    <Animated.View style={[styles.block, style]}>
      <Text style={styles.title}>{t('how_it_works_rate_title')}</Text>
      <View style={styles.buttons}>
        {ANSWER_TYPES.map((answer) => (
          <RateButton key={answer.type} type={answer.type} onPress={press} />
        ))}
      </View>
      <RateButtonsInfo visible={infoVisible} buttonType={buttonType} step={step} />
      <ClickHereHint show={step === 'rate_knowledge_pre_click'} />
    </Animated.View>
  );
}
