/*
 * Fades the tutorial's bottom buttons and picks which pair to render from the step. The opacity is
 * a shared value animated outside React, and a reaction on it reports to React state whether the
 * buttons may be touched. Touches are therefore cut off when a fade-out ends, not when it begins.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Button, colors, create } from '@/ui';

import { DEFAULT_EASING } from '../animation';
import { type HowItWorksStep, SHOW_DELAYS, SHOW_DURATION } from './constants';

const HIDE_MS = 700;

const styles = create({
  box: { marginHorizontal: '28@vs', marginBottom: '12@vs' },
});

/**
 * For the textless button that stands in Skip's place on the final step, where it is hidden from
 * screen readers too.
 */
const doNothing = () => {};

export type ControllersProps = {
  step: HowItWorksStep;
  visible: boolean;
  onContinue: () => void;
  onSkip: () => void;
  onStudy: () => void;
};

/** Skip and Continue, or in the end Start Studying; while fully transparent they take no touches. */
export function Controllers({ step, visible, onContinue, onSkip, onStudy }: ControllersProps) {
  const { t } = useTranslation();
  const opacity = useSharedValue(1);
  const [touchable, setTouchable] = useState(true);

  useEffect(() => {
    // On the final step a fade waits 2000 ms and takes 500 ms, so buttons turned visible are fully
    // shown after 2500 ms. On the other steps it starts at once and takes 700 ms.
    if (step === 'final_text') {
      opacity.set(
        withDelay(
          SHOW_DELAYS.final_text,
          withTiming(visible ? 1 : 0, { duration: SHOW_DURATION.show_study_button, easing: DEFAULT_EASING }),
        ),
      );
    } else {
      opacity.set(withTiming(visible ? 1 : 0, { duration: HIDE_MS, easing: DEFAULT_EASING }));
    }
    // Only a change of visibility starts a fade; the step picks which one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opacity]);

  // Compares only "zero or not", so React state is set when the opacity leaves or reaches 0 and
  // not on each frame of the fade.
  useAnimatedReaction(
    () => opacity.get() !== 0,
    (now, before) => {
      if (now !== before) scheduleOnRN(setTouchable, now);
    },
  );

  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const isFinal = step === 'final_text';
  return (
    <Animated.View style={[styles.box, style]} pointerEvents={touchable ? 'auto' : 'none'}>
      {isFinal ? (
        <Button type="text" scaleSheet onPress={doNothing} accessible={false} aria-hidden />
      ) : (
        <Button
          type="text"
          scaleSheet
          text={t('how_it_works_skip_button')}
          textColor={colors.textIcon.middle}
          onPress={onSkip}
          testID="how_it_works_skip_button"
        />
      )}
      {isFinal ? (
        <Button scaleSheet text={t('how_it_works_study_button')} onPress={onStudy} testID="how_it_works_study_button" />
      ) : (
        <Button scaleSheet text={t('how_it_works_continue')} onPress={onContinue} testID="how_it_works_continue" />
      )}
    </Animated.View>
  );
}
