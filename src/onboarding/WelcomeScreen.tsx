/*
 * Shows the welcome pages one step at a time under a header whose two buttons depend on the step.
 * A press on Next or Back first raises a fade-out flag that is passed down to the page, and a
 * timer then clears the flag and changes the step. Going forward from a step that has no next one
 * navigates to the onboarding screen instead. Skip takes no fade: it cancels the waiting switches
 * and jumps straight to features_4.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import { SCREENS } from '@/config/settings';
import { BGGradient, colors, createUseStyleScaled, HeaderBackButton, useCommonTopPadding } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { STEP_SWITCH_MS } from './animation';
import { Features } from './welcome/Features';
import { WELCOME_STEPS, type WelcomeStepId } from './welcome/welcomeSteps';

const EmptyHeaderSide = () => null;

const styles = create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  body: { flex: 1 },
  backButton: { marginLeft: 16 },
});

const useHeaderStyle = createUseStyleScaled(() => ({
  skip: { marginRight: 16 },
  skipText: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 22, color: colors.textIcon.dark },
}));

function SkipButton({ onPress }: { onPress: () => void }) {
  const header = useHeaderStyle();
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress} style={header.skip}>
      <Text style={header.skipText}>Skip</Text>
    </Pressable>
  );
}

/** The first run's tour: four feature pages, then the questionnaire. */
export function WelcomeScreen() {
  const navigation = useNavigation();
  const topPadding = useCommonTopPadding();
  const { bottom } = useSafeAreaInsets();
  const [step, setStep] = useState<WelcomeStepId>('features_1');
  const [fadeOut, setFadeOut] = useState(false);

  // Switches pressed but not yet carried out. Several can wait at once, because a new press does
  // not cancel an earlier one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Unmounting cancels the waiting switches, so none of them sets state or navigates once the
  // screen is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Each switch lands on the step after (or before) the one shown at its own press.
  const switchFrom = useCallback(
    (from: WelcomeStepId, direction: 'nextStep' | 'backStep') => {
      setFadeOut(true);
      const id = setTimeout(() => {
        timers.current.delete(id);
        setFadeOut(false);
        // Uses the step captured at the press: two quick presses of Next on features_1 both aim at
        // the same page, so none is jumped over.
        const target = WELCOME_STEPS[from][direction];
        if (target) setStep(target);
        else if (direction === 'nextStep') navigation.navigate(SCREENS.ONBOARDING, {});
      }, STEP_SWITCH_MS);
      timers.current.add(id);
    },
    [navigation],
  );

  const onNextStep = useCallback(() => switchFrom(step, 'nextStep'), [switchFrom, step]);
  const onBack = useCallback(() => switchFrom(step, 'backStep'), [switchFrom, step]);
  const onSkip = useCallback(() => {
    // A switch still pending from an earlier press would take the learner off the last page again.
    timers.current.forEach(clearTimeout);
    timers.current.clear();
    // The timers just cancelled would have cleared this flag; without this line the page could
    // stay faded out.
    setFadeOut(false);
    setStep('features_4');
  }, []);

  useEffect(() => {
    // Sent on each arrival at features_4, by Next or by Skip, so going back and returning sends it
    // again.
    if (step === 'features_4') posthog.capture('onboarding_lets_personalize_opened');
  }, [step]);

  // onBack is rebuilt for each step, so the header has to be set again with it or Back would start
  // from an old step.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: '',
      headerLeft: step === 'features_1' ? EmptyHeaderSide : () => <HeaderBackButton style={styles.backButton} onPress={onBack} />,
      headerRight: step === 'features_4' ? EmptyHeaderSide : () => <SkipButton onPress={onSkip} />,
    });
  }, [navigation, step, onBack, onSkip]);

  return (
    <View style={styles.screen}>
      <BGGradient />
      <View style={[styles.body, { paddingTop: topPadding, paddingBottom: bottom }]}>
        <Features step={step} triggerFadeOut={fadeOut} onNextStep={onNextStep} />
      </View>
    </View>
  );
}
