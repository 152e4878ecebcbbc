/*
 * Runs the tutorial from a single `step` state, from which the title, card side, rating block,
 * final text and buttons take what they show. Continue moves on from the card, the first rating
 * moves to the step after it, and a timer then brings the final text. An effect on the same state
 * slides the content up when a step asks for a new offset. Skip and Start Studying share one way
 * out.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { SCREENS } from '@/config/settings';
import { colors, vs } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { DEFAULT_EASING } from './animation';
import { contentMoveFor, SHOW_DURATION, STEPS, STEPS_KEYS, type HowItWorksStep } from './howItWorks/constants';
import { Controllers } from './howItWorks/Controllers';
import { HowItWorksCard } from './howItWorks/HowItWorksCard';
import { Rate } from './howItWorks/Rate';
import { FinalText, Title } from './howItWorks/Texts';

const styles = create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  content: { flex: 1 },
  cardArea: { flex: 1, justifyContent: 'center' },
  controllers: { zIndex: 1 },
});

/** How a study run works, in four animated steps; it hands over to the study run it was opened for. */
export function HowItWorksScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'HowItWorks'>>();
  const { top, bottom } = useSafeAreaInsets();
  const [step, setStep] = useState<HowItWorksStep>(STEPS_KEYS.CARD);
  // Height of the area above the buttons, 0 until the first layout. The title and card get a block
  // of exactly this height, so what follows them in the column starts below the visible area until
  // the content moves up.
  const [contentHeight, setContentHeight] = useState(0);

  // The offset last asked for, before scaling. It is a ref because a change to it must not cause a
  // render.
  const offsetReached = useRef(0);
  const contentOffset = useSharedValue(0);
  useEffect(() => {
    const move = contentMoveFor(step, offsetReached.current);
    // A step that keeps the offset leaves the animation alone, so a move still running is not
    // restarted.
    if (move.offset === offsetReached.current) return;
    offsetReached.current = move.offset;
    // A distance like every other size here: scaled with the window height, so a short phone still
    // shows the rating block whole once the content has moved up.
    contentOffset.set(withDelay(move.delay, withTiming(-vs(move.offset), { duration: move.duration, easing: DEFAULT_EASING })));
  }, [step, contentOffset]);
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: contentOffset.get() }] }));

  const finalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the pending switch to the final text when the screen unmounts between a rating and
  // that step.
  useEffect(
    () => () => {
      if (finalTimer.current) clearTimeout(finalTimer.current);
    },
    [],
  );

  const onContinue = useCallback(() => {
    // The check reads the state inside the updater, so a second press while the buttons fade out
    // finds a later step and changes nothing.
    setStep((current) => (current === STEPS_KEYS.CARD ? STEPS.card.nextStep! : current));
  }, []);

  // Rate calls this only in the step before the first rating.
  const onRate = useCallback(() => {
    // The step after the click shows at once; the final one waits for the timer. The ref holds one
    // timer, which is why this may run only once per visit.
    setStep(STEPS_KEYS.RATE_KNOWLEDGE_POST_CLICK);
    finalTimer.current = setTimeout(() => {
      finalTimer.current = null;
      setStep(STEPS_KEYS.FINAL_TEXT);
    }, SHOW_DURATION.on_rate_click_move_up);
  }, []);

  // The study screen takes the tutorial's place, so going back from it does not return here.
  const leave = useCallback(() => {
    // Missing params take the same way as `toStudy` being false: back to the screen below.
    if (params?.toStudy) navigation.dispatch(StackActions.replace(SCREENS.STUDY, params.studyParams));
    else navigation.goBack();
  }, [navigation, params]);

  const onContentLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.content} onLayout={onContentLayout}>
        <Animated.View style={contentStyle}>
          <View style={{ height: contentHeight }}>
            <Title visible={step === STEPS_KEYS.CARD} />
            <View style={styles.cardArea}>
              <HowItWorksCard side={step === STEPS_KEYS.CARD ? 'front' : 'back'} />
            </View>
          </View>
          <Rate visible={step !== STEPS_KEYS.CARD} step={step} onRate={onRate} />
          <FinalText visible={step === STEPS_KEYS.FINAL_TEXT} />
        </Animated.View>
      </View>
      <View style={styles.controllers}>
        <Controllers
          step={step}
          visible={step === STEPS_KEYS.CARD || step === STEPS_KEYS.FINAL_TEXT}
          onContinue={onContinue}
          onSkip={leave}
          onStudy={leave}
        />
      </View>
    </View>
  );
}
