/*
 * Frames one step of the welcome tour: the page on top, dots and the forward button below. `step`
 * selects both the page and its dot, and the parent owns it: a press only calls `onNextStep`. The
 * last step drops the card behind the page and changes the button text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { F1 } from './F1';
import { F2 } from './F2';
import { F3 } from './F3';
import { F4 } from './F4';
import { Steps } from './Steps';
import { PAGE_DOTS, type WelcomeStepId } from './welcomeSteps';

const PAGES = { features_1: F1, features_2: F2, features_3: F3, features_4: F4 } as const;

/**
 * `backCard` starts 6 above `card`, so a strip of it shows over the top edge. `noDots` repeats the
 * margins of `dots` and the 8 height of a dot, 88 in all, so the button keeps its place on a step
 * without dots.
 */
const useStyle = createUseStyleScaled(() => ({
  features: { flex: 1 },
  upper: { flex: 1 },
  backCard: {
    position: 'absolute' as const,
    top: 0,
    alignSelf: 'center' as const,
    width: '70%' as const,
    height: 40,
    borderRadius: 32,
    backgroundColor: colors.background.green,
  },
  card: { position: 'absolute' as const, top: 6, left: 28, right: 28, bottom: 0, borderRadius: 32 },
  lower: { paddingHorizontal: 16 },
  dots: { marginTop: 36, marginBottom: 44 },
  noDots: { marginTop: 36, marginBottom: 44, height: 8 },
}));

export type FeaturesProps = {
  step: WelcomeStepId;
  triggerFadeOut: boolean;
  onNextStep: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One step of the tour: its page over the card, the page dots and the forward button. */
export function Features({ step, triggerFadeOut, onNextStep, style }: FeaturesProps) {
  const { t } = useTranslation();
  const styles = useStyle();
  // The page is keyed by step, so a new step mounts afresh and its entrance starts over.
  const Page = PAGES[step];
  // Null means no dots. The check below compares with null because 0 is a real index, the first
  // dot.
  const dot = PAGE_DOTS[step];
  const isLast = step === 'features_4';
  return (
    <View style={[styles.features, style]}>
      <View style={styles.upper}>
        {isLast ? null : (
          <>
            <View style={styles.backCard} />
            <LinearGradient
              colors={[colors.white.w100, colors.white.w100, colors.background.superLight]}
              locations={[0, 0.5, 1]}
              style={styles.card}
            />
          </>
        )}
        <Page key={step} triggerFadeOut={triggerFadeOut} style={StyleSheet.absoluteFill} />
      </View>
      <View style={[styles.lower, { marginBottom: 8 }]}>
        {dot === null ? <View style={styles.noDots} /> : <Steps count={3} current={dot} style={styles.dots} />}
        <Button text={isLast ? t('lets_personalize') : t('continue')} onPress={onNextStep} />
      </View>
    </View>
  );
}
