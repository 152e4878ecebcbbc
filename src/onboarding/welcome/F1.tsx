/*
 * Draws a tour page with a title, a picture, three answer chips and a description, each arriving
 * on its own delay. An Entrance constant goes into `useShowValue`, and the value it returns is
 * turned into an animated style; `triggerFadeOut` reaches every such call, so the parts leave on
 * one signal. The description starts first at 50 and the last chip at 400, which ends at 900 after
 * its 500.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { BrainPicture } from '../pictures/BrainPicture';
import { usePageStyles } from './pageStyles';
import type { FeaturePageProps } from './types';
import { useOpacityScaleStyle, useOpacityStyle, useShowValue, type Entrance } from './useShowValue';

const CHIP_CURVE = Easing.bezier(0.6, 0.1, 0.4, 1);
const DESCRIPTION: Entrance = { delay: 50, duration: 200 };
const TITLE: Entrance = { delay: 100, duration: 300 };
const IMAGE: Entrance = { delay: 150, duration: 500, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
/**
 * One entry per chip, by index: starts are 100 apart while each runs 500, so neighbours overlap. A
 * further answer in F1 needs an entry here and in CHIP_COLORS.
 */
const CHIPS: Entrance[] = [
  { delay: 200, duration: 500, easing: CHIP_CURVE },
  { delay: 300, duration: 500, easing: CHIP_CURVE },
  { delay: 400, duration: 500, easing: CHIP_CURVE },
];

/** The answer grades' colours, shared with the tutorial's answer buttons. */
const CHIP_COLORS = [
  { border: colors.secondary.yellow, fill: colors.secondary.yellowLight },
  { border: colors.secondary.limeMedium, fill: colors.secondary.limeLight },
  { border: colors.secondary.skyMedium, fill: colors.secondary.skyLight },
];

/**
 * `as const` keeps literals such as 'center' from widening to string. At the maximum width of 400,
 * three chips of 100 leave 100 over, so the two gaps are 50 each before scaling.
 */
const useStyle = createUseStyleScaled(() => ({
  picture: { width: '100%' as const, height: 255 },
  chipsArea: { marginTop: 18, paddingHorizontal: 20, alignItems: 'center' as const },
  chips: { width: '100%' as const, maxWidth: 400, flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  chip: { width: 100, height: 45, borderRadius: 23, alignItems: 'center' as const, justifyContent: 'center' as const },
  chipText: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, fontWeight: '500' as const, textAlign: 'center' as const },
}));

/**
 * A component of its own so that each chip calls its hooks once, whatever the number of chips in
 * the list.
 */
function AnswerChip({ index, text, triggerFadeOut }: { index: number; text: string; triggerFadeOut: boolean }) {
  const styles = useStyle();
  // Opacity and scale come from one value and so stay in step.
  const show = useOpacityScaleStyle(useShowValue(triggerFadeOut, CHIPS[index]));
  // Destructuring throws when `index` has no colour entry, so it must stay within 0 to 2.
  const { border, fill } = CHIP_COLORS[index];
  return (
    <Animated.View style={[styles.chip, { borderWidth: 1, borderColor: border, backgroundColor: fill }, show]}>
      <Animated.Text style={[styles.chipText, { color: border }]}>{text}</Animated.Text>
    </Animated.View>
  );
}

/** A question card with the three answer grades; nothing on it takes a tap. */
export function F1({ triggerFadeOut = false, style }: FeaturePageProps) {
  const { t } = useTranslation();
  const page = usePageStyles();
  const styles = useStyle();
  const description = useOpacityStyle(useShowValue(triggerFadeOut, DESCRIPTION));
  const title = useOpacityStyle(useShowValue(triggerFadeOut, TITLE));
  const image = useOpacityScaleStyle(useShowValue(triggerFadeOut, IMAGE));
  return (
    <View style={[page.page, style]} pointerEvents="none">
      <Animated.Text style={[page.title, title]}>{t('welcome_f1_title')}</Animated.Text>
      <Animated.View style={[styles.picture, image]}>
        <BrainPicture />
      </Animated.View>
      <View style={styles.chipsArea}>
        <View style={styles.chips}>
          {(['welcome_f1_answer_1', 'welcome_f1_answer_2', 'welcome_f1_answer_3'] as const).map((key, index) => (
            <AnswerChip key={key} index={index} text={t(key)} triggerFadeOut={triggerFadeOut} />
          ))}
        </View>
      </View>
      <View style={page.spacer} />
      <Animated.Text style={[page.description, description]}>{t('welcome_f1_description')}</Animated.Text>
    </View>
  );
}
