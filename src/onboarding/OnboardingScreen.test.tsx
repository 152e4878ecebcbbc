/*
 * Walks the questionnaire through its different paths by pressing visible texts, then checks the
 * stored JSON, the analytics events and the routes left on the stack. The screen sits on top of a
 * Welcome probe, with Main as the place a finished run leads to. Step switches are paced by a
 * timer, so a press is normally followed by `wait` before the next question is looked for. Stores
 * and events are shared between tests and are emptied before each one.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { capturedEvents } from '@/platform/analytics/index.node';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { OnboardingScreen } from './OnboardingScreen';

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function Probe() {
  const route = useRoute();
  return <Text testID="probe">{route.name}</Text>;
}

function renderOnboarding() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Welcome" component={Probe} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Main" component={Probe} />
    </Stack.Navigator>,
    { navigation: { ref: navigation, initialState: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Onboarding' }] } }, sheets: false },
  );
}

/**
 * Opens the store by name and reads the raw string, so the tests see exactly what was written;
 * undefined means that nothing was.
 */
const stored = () => createKeyValueStore('onboarding-storage').getString('onboardingData');
const events = (name: string) => capturedEvents.filter((e) => e.event === name);
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const progress = () => screen.getByRole('progressbar').props['aria-valuenow'];
/** Lets a paced step switch (300 ms) and the next question's fade-in run. */
const wait = (ms = 500) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The header's back arrow comes first among the buttons, but the goal question has none, so call
 * this only on a later step.
 */
const back = () => fireEvent.press(screen.getAllByRole('button')[0]);

beforeEach(() => {
  jest.useFakeTimers();
  clearKeyValueStores();
  capturedEvents.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the language path stores the record, records the finish and leaves only the tabs on the stack', () => {
  renderOnboarding();
  // Progress depends on the step alone: 20, 40, 60 and 80 along the language path.
  expect(progress()).toBe(20);
  press('Language');
  // Nothing changes before the step timer fires.
  act(() => {
    jest.advanceTimersByTime(299);
  });
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();
  // Completes the 300 ms: the switch happens on this last millisecond.
  wait(1);
  expect(screen.getByText('I want to learn...')).toBeOnTheScreen();
  expect(progress()).toBe(40);

  press('Spanish');
  press('French');
  press('Continue');
  wait();
  expect(screen.getByText('How fluent are you?')).toBeOnTheScreen();
  expect(progress()).toBe(60);
  press("I'm a beginner");
  wait();
  expect(progress()).toBe(80);
  // All earlier answers live only in the screen's state; the store is written once, with the last
  // answer.
  expect(stored()).toBeUndefined();
  // No `wait` follows, because the last answer is not paced: storing, recording and leaving all
  // happen within the press.
  press('Effective');

  expect(stored()).toBe(
    '{"step":"how_much_time","version":"v1","goal":"language","goal_items":["spanish","french"],"goal_when_exam":null,"goal_other":null,"how_fluent":"beginner","how_much_time":"15"}',
  );
  // Each language chip records its own event, while the fluency answer records none.
  expect(capturedEvents.map((e) => e.event)).toEqual([
    'onboarding_your_goal_opened',
    'onboarding_goal_selected',
    'onboarding_language_selected',
    'onboarding_language_selected',
    'onboarding_how_much_time_opened',
    'onboarding_finished',
  ]);
  expect(events('onboarding_goal_selected')[0]?.properties).toEqual({ goal: 'language' });
  // Welcome is gone too, so there is nothing to go back to from the tabs.
  expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
  expect(screen.getByTestId('probe')).toHaveTextContent('Main');
});

test('chips toggle in the order pressed; a chip pressed twice is dropped and recorded twice', () => {
  renderOnboarding();
  press('Learn subjects');
  wait();
  press('Law');
  press('Math');
  press('Art');
  // The second press on Math takes it out of law, math, art and leaves law, art in their order,
  // yet it is recorded like the first.
  press('Math');
  expect(screen.getByRole('checkbox', { name: /Math/ })).not.toBeChecked();
  expect(events('onboarding_subject_selected').map((e) => e.properties)).toEqual([
    { subject: 'law' },
    { subject: 'math' },
    { subject: 'art' },
    { subject: 'math' },
  ]);
  press('Continue');
  wait();
  // Subjects skip the fluency question.
  expect(progress()).toBe(80);
  press('Relaxed');
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'learn_subjects', goal_items: ['law', 'art'], how_fluent: null, how_much_time: '10' });
});

test('the exam question hands the moment it was shown, a picked date, or null when skipped', () => {
  // The fake clock is set before rendering, so the date the picker starts with can be predicted.
  jest.setSystemTime(new Date('2031-03-10T08:00:00.000Z'));
  renderOnboarding();
  press('Pass an exam');
  wait();
  expect(screen.getByText('When is your exam?')).toBeOnTheScreen();
  const picker = screen.getByTestId('inline-date-picker');
  const shownAt: Date = picker.props.value;
  // No day before the moment the question was shown.
  expect(picker.props.minimumDate.getTime()).toBe(shownAt.getTime());
  // Five minutes pass on the question. The stored date must still be the one first shown, not the
  // time of the press on Continue.
  jest.setSystemTime(new Date('2031-03-10T08:05:00.000Z'));
  press('Continue');
  wait();
  press('Accelerated');
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'pass_an_exam', goal_items: null, goal_when_exam: shownAt.toISOString() });
  // Compared to the minute only, since advancing the timers also moves the clock and the question
  // appears a fraction of a second after 08:00:00.
  expect(shownAt.toISOString().startsWith('2031-03-10T08:00')).toBe(true);
});

test('a picked exam date is stored; Skip this question stores null', () => {
  renderOnboarding();
  press('Pass an exam');
  wait();
  fireEvent(screen.getByTestId('inline-date-picker'), 'change', new Date('2032-01-15T10:00:00.000Z'));
  press('Continue');
  wait();
  // Going back after the date was handed over shows whether the picked date leaks into the new
  // picker or survives a later skip.
  back();
  wait();
  // Back to the exam question: the picker starts afresh, and Skip hands null.
  expect(screen.getByTestId('inline-date-picker').props.value.getTime()).not.toBe(Date.parse('2032-01-15T10:00:00.000Z'));
  press('Skip this question');
  wait();
  press('Super Accelerated');
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'pass_an_exam', goal_when_exam: null, how_much_time: '30' });
});

test('Other: the modal hands its text as typed, keeps it when reopened, and Back from the time question leads to the goal', () => {
  renderOnboarding();
  press('Other');
  wait();
  // No step change: the goal question stays under the modal.
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();
  expect(screen.getByText('Your goal')).toBeOnTheScreen();
  // The spaces around the text are there on purpose: trimming anywhere on the way to the store
  // would fail the checks below.
  fireEvent.changeText(screen.getByPlaceholderText('Enter your goal'), '  pass the bar ');
  // Closing by the back icon hands nothing over.
  fireEvent.press(screen.getAllByRole('button').find((b) => !b.findAll((n) => typeof n.props.children === 'string').length)!);
  wait();
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();

  press('Other');
  // The typed text outlives closing the modal, although nothing was handed to the questionnaire.
  expect(screen.getByPlaceholderText('Enter your goal').props.value).toBe('  pass the bar ');
  press('Continue');
  wait();
  expect(screen.getByText('How much time do you want to study per day?')).toBeOnTheScreen();
  expect(progress()).toBe(80);

  back();
  wait();
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();
  expect(progress()).toBe(20);
  // The record's step is the goal again, so Other opens the modal once more, and Continue hands
  // over the text it kept.
  press('Other');
  press('Continue');
  wait();
  press('Effective');
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'other', goal_other: '  pass the bar ', goal_items: null, how_fluent: null });
  // The time question was reached twice and records each arrival; the goal question records only
  // when the screen mounts, so coming back to it adds nothing.
  expect(events('onboarding_how_much_time_opened')).toHaveLength(2);
  expect(events('onboarding_your_goal_opened')).toHaveLength(1);
});

test('an empty own goal is handed over as the empty text', () => {
  renderOnboarding();
  press('Other');
  // The modal opens within the press on Other, without the step delay, so no `wait` is needed in
  // between.
  press('Continue');
  wait();
  press('Relaxed');
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'other', goal_other: '' });
});

test('Back walks the language path backwards and the goal question starts with nothing chosen', () => {
  renderOnboarding();
  press('Language');
  wait();
  press('German');
  press('Continue');
  wait();
  press("I'm fluent");
  wait();
  back();
  wait();
  expect(screen.getByText('How fluent are you?')).toBeOnTheScreen();
  back();
  wait();
  expect(screen.getByText('I want to learn...')).toBeOnTheScreen();
  // The question is mounted anew on the way back and does not take its chips from the record.
  expect(screen.getByRole('checkbox', { name: /German/ })).not.toBeChecked();
  back();
  wait();
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();
  press('Learn subjects');
  wait();
  press('Continue');
  wait();
  press('Relaxed');
  // Continue without a chip hands an empty list, not null, and the fluency answer from the
  // abandoned language path is gone.
  expect(JSON.parse(stored()!)).toMatchObject({ goal: 'learn_subjects', goal_items: [], how_fluent: null });
});

test('two quick taps on different goals leave the second; Continue then Back at once ends where Back leads', () => {
  renderOnboarding();
  press('Language');
  // Both taps fall within one delay, so each starts its own timer from the same record. They fire
  // in the order pressed, and the second update replaces the first goal.
  press('Learn subjects');
  wait();
  expect(screen.getByText('Law')).toBeOnTheScreen();
  expect(screen.queryByText('Spanish')).toBeNull();

  press('Continue');
  // Continue and Back are both worked out from the subjects step, as neither has been applied yet.
  // Back's update comes last, so the goal question wins over the time question.
  back();
  wait();
  expect(screen.getByText('What is your goal?')).toBeOnTheScreen();
});

test('leaving the questionnaire by the system back stores nothing', () => {
  renderOnboarding();
  press('Language');
  wait();
  // This pops the whole screen, unlike the header's arrow, which moves one question back inside
  // it.
  act(() => navigation.goBack());
  wait();
  expect(screen.getByTestId('probe')).toHaveTextContent('Welcome');
  expect(stored()).toBeUndefined();
});
