/*
 * Asks what the learner wants to study once the goal is known: an exam date for the exam goal,
 * otherwise a set of chips to pick from. The goal comes from the onboarding context and decides
 * the body, the header and the type of the answer. Date and chip keys are local state until the
 * continue button passes one of them to `onNextStep`; skipping the date passes null.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Button, createUseStyleScaled } from '@/ui';

import { useFadeStyle } from '../animation';
import { ONBOARDING_GOALS } from '../onboardingRecord';
import { useOnboardingContext } from '../OnboardingContext';
import { GoalExamsSelector } from './GoalExamsSelector';
import { GoalLanguagesButtons, GoalSubjectButtons } from './GoalItemsButtons';
import { Header } from './Header';
import type { QuestionProps } from './types';

const useStyle = createUseStyleScaled(() => ({
  question: { flex: 1 },
  body: { flex: 1 },
  chips: { paddingBottom: 16 },
  continue: { marginBottom: 8 },
}));

/** Toggles a key: a chosen key leaves the selection, any other joins it at the end. */
export function toggleSelection(selection: string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}

export function GoalItemsQuestion({ onNextStep, triggerFadeOut, style }: QuestionProps) {
  const { t } = useTranslation();
  const styles = useStyle();
  const fade = useFadeStyle(triggerFadeOut, 400);
  const { goal } = useOnboardingContext().state;
  const [selected, setSelected] = useState<string[]>([]);
  // The initialiser runs once at mount, so a press on continue with the date untouched answers
  // with the moment the question appeared.
  const [examDate, setExamDate] = useState(() => new Date());

  const isExam = goal === ONBOARDING_GOALS.PASS_AN_EXAM;
  // The updater form works from the latest selection, so two quick taps can't overwrite each
  // other.
  const select = (key: string) => setSelected((current) => toggleSelection(current, key));

  let body;
  if (isExam) {
    body = <GoalExamsSelector date={examDate} setDate={setExamDate} onSkipQuestion={() => onNextStep(null)} />;
  } else {
    // Every goal other than exam and language, an unset one included, gets the subject chips.
    const Chips = goal === ONBOARDING_GOALS.LANGUAGE ? GoalLanguagesButtons : GoalSubjectButtons;
    body = (
      <ScrollView contentContainerStyle={styles.chips} showsVerticalScrollIndicator={false}>
        <Chips selectedItems={selected} onSelectItem={select} />
      </ScrollView>
    );
  }

  return (
    <Animated.View style={[styles.question, style, fade]}>
      {isExam ? (
        <Header title={t('onboarding_goal_items_when_exams')} subTitle={t('onboarding_goal_items_when_exams_subtitle')} />
      ) : (
        <Header title={t('onboarding_goal_items_what_to_learn')} subTitle={t('onboarding_goal_items_what_to_learn_subtitle')} />
      )}
      <View style={styles.body}>{body}</View>
      <Button text={t('continue')} style={styles.continue} onPress={() => onNextStep(isExam ? examDate : selected)} />
    </Animated.View>
  );
}
