/*
 * Draws the tutorial's heading with its subtitle, and its closing text, each faded by its own
 * `visible` prop. Neither component unmounts itself when hidden: at opacity 0 it still keeps its
 * room in the layout, so fading one does not shift what stands around it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { colors, create } from '@/ui';

import { DEFAULT_EASING } from '../animation';
import { SHOW_DELAYS } from './constants';

const FADE_MS = 400;

const styles = create({
  title: {
    fontFamily: 'SFProText',
    fontSize: '28@vs',
    fontWeight: '700',
    textAlign: 'center',
    color: colors.textIcon.dark,
    marginVertical: '16@vs',
  },
  subtitle: {
    fontFamily: 'SFProText',
    fontSize: '17@vs',
    lineHeight: '23@vs',
    fontWeight: '400',
    textAlign: 'center',
    color: colors.textIcon.dark,
  },
  titleBox: { paddingHorizontal: '28@vs' },
  finalText: {
    marginTop: '78@vs',
    marginHorizontal: '28@vs',
    fontFamily: 'SFProDisplay',
    fontSize: '28@vs',
    lineHeight: '30@vs',
    fontWeight: '700',
    textAlign: 'center',
    color: colors.textIcon.dark,
  },
});

export function Title({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  // Starts opaque, so a title mounted as visible is there at once and only its disappearance is
  // seen as a fade.
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.set(withTiming(visible ? 1 : 0, { duration: FADE_MS, easing: DEFAULT_EASING }));
  }, [visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[styles.titleBox, style]}>
      <Animated.Text style={styles.title} accessibilityRole="header">
        {t('how_it_works_title')}
      </Animated.Text>
      <Animated.Text style={styles.subtitle}>{t('how_it_works_subtitle')}</Animated.Text>
    </Animated.View>
  );
}

export function FinalText({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  // Starts transparent, so mounting the text early with `visible` false shows nothing.
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The delay applies in both directions. Turned visible, the text starts at 2000 ms and is full
    // at 2400 ms; Controllers uses the same delay on the final step, so both begin together if
    // their flags change together.
    opacity.set(withDelay(SHOW_DELAYS.final_text, withTiming(visible ? 1 : 0, { duration: FADE_MS, easing: DEFAULT_EASING })));
  }, [visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.Text style={[styles.finalText, style]}>{t('how_it_works_final_text')}</Animated.Text>;
}
