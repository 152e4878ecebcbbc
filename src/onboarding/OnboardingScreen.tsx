/*
 * Runs the questionnaire on one reducer record, whose `step` picks the question and sets the
 * header's progress and back button. An answer or a step back is turned into an update from the
 * current record, and `paced` fades the question out before dispatching it. Choosing Other opens a
 * modal first, and its text then takes the same paced route. The last answer bypasses the reducer:
 * it is merged into the record, stored, and the navigator is reset to the main screen.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import { SCREENS } from '@/config/settings';
import { BGGradient, colors, HeaderBackButton, sizes, useCommonTopPadding } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { STEP_SWITCH_MS } from './animation';
import { OnboardingContext } from './OnboardingContext';
import {
  backUpdate,
  forwardUpdate,
  getProgressByStemKey,
  INITIAL_ONBOARDING_STATE,
  ONBOARDING_GOALS,
  ONBOARDING_STEPS,
  onboardingReducer,
  otherGoalUpdate,
  storeOnboardingRecord,
  type OnboardingAnswer,
  type OnboardingState,
} from './onboardingRecord';
import { ProgressLine } from './ProgressLine';
import { GoalItemsQuestion } from './questions/GoalItemsQuestion';
import { GoalQuestion } from './questions/GoalQuestion';
import { HowFluent } from './questions/HowFluent';
import { HowMuchTime } from './questions/HowMuchTime';
import { OtherGoalModal } from './questions/OtherGoalModal';

const EmptyHeaderSide = () => null;
// Equal sides keep the progress line centred and as wide on the first question as on the others.
const HEADER_SIDE = { flexGrow: 0, flexBasis: 56 };

const styles = create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  content: { flex: 1, paddingHorizontal: sizes.page.paddingHorizontal },
  backButton: { marginLeft: 16 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export function OnboardingScreen() {
  const navigation = useNavigation();
  const topPadding = useCommonTopPadding();
  const { bottom } = useSafeAreaInsets();
  const [state, dispatch] = useReducer(onboardingReducer, INITIAL_ONBOARDING_STATE);
  const [fadeOut, setFadeOut] = useState(false);
  const [isOtherGoalModal, setIsOtherGoalModal] = useState(false);

  // Presses read the record as it is at that moment; each paced switch applies what its press chose.
  const stateRef = useRef<OnboardingState>(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  // A set, because several switches can be pending at once: a new press adds a timer and does not
  // cancel the earlier one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set itself is never replaced, so the cleanup also finds timers added after mounting and
    // no dispatch follows an unmount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A null update still fades the question out and back in, but leaves the record as it is.
  const paced = useCallback((update: Partial<OnboardingState> | null) => {
    setFadeOut(true);
    const id = setTimeout(() => {
      timers.current.delete(id);
      setFadeOut(false);
      // Updates land in the order of their presses, so for a field both of them set, the later
      // press decides.
      if (update) dispatch({ type: 'UPDATE', payload: update });
    }, STEP_SWITCH_MS);
    timers.current.add(id);
  }, []);

  const onNextStep = useCallback(
    (answer: OnboardingAnswer) => {
      const current = stateRef.current;
      // Only the goal step treats this answer specially. It returns before pacing, so the goal
      // question stays in place under the modal.
      if (current.step === 'goal' && answer === ONBOARDING_GOALS.OTHER) {
        setIsOtherGoalModal(true);
        return;
      }
      paced(forwardUpdate(current, answer));
    },
    [paced],
  );

  const onOtherGoalModalNextStep = useCallback((text: string) => paced(otherGoalUpdate(text)), [paced]);

  const onStepBack = useCallback(() => paced(backUpdate(stateRef.current)), [paced]);

  const onFinishOnboarding = useCallback(
    (howMuchTime: string) => {
      // The last answer is never dispatched, so the record in the ref lacks it and it has to be
      // merged in here.
      storeOnboardingRecord({ ...stateRef.current, how_much_time: howMuchTime });
      posthog.capture('onboarding_finished');
      // A reset instead of a push, so the finished questionnaire cannot be reached by going back.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.MAIN }] }));
    },
    [navigation],
  );

  // Tied to mounting, not to the step, so a return to the goal question is not recorded again; the
  // time question below records each arrival.
  useEffect(() => {
    posthog.capture('onboarding_your_goal_opened');
  }, []);

  const { step } = state;
  useEffect(() => {
    if (step === 'how_much_time') posthog.capture('onboarding_how_much_time_opened');
  }, [step]);

  // A layout effect, so the header changes together with the question instead of showing the old
  // progress for a moment.
  useLayoutEffect(() => {
    const progress = getProgressByStemKey(step);
    navigation.setOptions({
      headerShown: true,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <View style={styles.title}>
          <ProgressLine progress={progress} />
        </View>
      ),
      headerTitleContainerStyle: { flex: 1 },
      headerLeftContainerStyle: HEADER_SIDE,
      headerRightContainerStyle: HEADER_SIDE,
      headerLeft: step === 'goal' ? EmptyHeaderSide : () => <HeaderBackButton style={styles.backButton} onPress={onStepBack} />,
      headerRight: EmptyHeaderSide,
    });
  }, [navigation, step, onStepBack]);

  // Each step has its own component, so a switch unmounts the old question along with any local
  // state. The last one gets the finishing handler in place of the paced one.
  let question;
  switch (step) {
    case 'goal':
      question = <GoalQuestion key={step} onNextStep={onNextStep} triggerFadeOut={fadeOut} />;
      break;
    case 'goal_items':
      question = <GoalItemsQuestion key={step} onNextStep={onNextStep} triggerFadeOut={fadeOut} />;
      break;
    case 'how_fluent':
      question = <HowFluent key={step} onNextStep={onNextStep} triggerFadeOut={fadeOut} />;
      break;
    case 'how_much_time':
      question = <HowMuchTime key={step} onNextStep={onFinishOnboarding} triggerFadeOut={fadeOut} />;
      break;
    default:
      question = null;
  }

  return (
    <OnboardingContext.Provider value={{ state, dispatch, STEPS: ONBOARDING_STEPS }}>
      <View style={styles.screen}>
        <BGGradient />
        <View style={[styles.content, { paddingTop: topPadding, paddingBottom: bottom }]}>{question}</View>
        <OtherGoalModal isModal={isOtherGoalModal} setIsModal={setIsOtherGoalModal} onNextStep={onOtherGoalModalNextStep} />
      </View>
    </OnboardingContext.Provider>
  );
}
