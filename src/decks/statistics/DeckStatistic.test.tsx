/*
 * Checks the choice between ring and trophy, the countdown text and the icon picture's style rules
 * by rendering the components under a fake clock. Each test starts at the same local time and
 * passes in only the numbers it cares about. The i18n import is there for its side effect, since
 * the assertions compare translated texts.
 */
import '@/i18n';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconPicture } from '@/decks/IconPicture';
import type { DeckStatisticsRecord } from '@/study/studyQueue';

import { DailyGoalDone } from './DailyGoalDone';
import { DeckStatistic } from './DeckStatistic';

const NOW = new Date(2024, 5, 10, 9, 0, 0, 0).getTime();
const HOUR = 3_600_000;

/**
 * The base record has nothing left to study and no review waiting, so it leads to the trophy; a
 * test reaches the ring only by overriding one of the two "left" counts.
 */
const record = (over: Partial<DeckStatisticsRecord>): DeckStatisticsRecord => ({
  totalCount: 0,
  learnedCount: 0,
  leftNewCardsInDeckCount: 0,
  todayLearnedNewCountForDeckAndChildren: 0,
  leftTodayNewCount: 0,
  readyForReviewCount: 0,
  learnedOverToday: -20,
  timeToReady: 0,
  ...over,
});

/**
 * A function rather than a stored element, so every check looks at the tree as it is after the
 * last tick or rerender.
 */
const countdown = () => screen.getByTestId('goal-done-countdown');
/**
 * The act wrapper applies the state updates made by the interval before the next expectation reads
 * the text.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

// Faking the timers also freezes Date.now(), which the countdown reads when it starts; the
// remaining times below are therefore exact to the second.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DeckStatistic', () => {
  test('draws nothing without numbers', () => {
    render(<DeckStatistic stats={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The last row adds up to 10500 and crosses the 10000 limit, so its centre text must shrink from
  // 44 to 33.
  test.each([
    [{ leftTodayNewCount: 7 }, '7', 'Not studied (7)'],
    [{ readyForReviewCount: 3 }, '3', 'To review (3)'],
    [{ leftTodayNewCount: 9000, readyForReviewCount: 1500 }, '10500', 'To review (1500)'],
  ])('with %j left shows the ring', (over, centre, legend) => {
    render(<DeckStatistic stats={record(over)} />);
    expect(screen.getByTestId('donut-chart-value')).toHaveTextContent(centre);
    expect(screen.getByText(legend)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('donut-chart-value').props.style).fontSize).toBe(Number(centre) >= 10000 ? 33 : 44);
  });

  test('with nothing left shows the trophy; beyond the budget it says by how much', () => {
    const { rerender } = render(<DeckStatistic stats={record({ learnedOverToday: 0 })} />);
    expect(screen.getByTestId('trophy-picture')).toBeOnTheScreen();
    expect(screen.getByText('You have learned all cards for today')).toBeOnTheScreen();
    expect(screen.queryByText('Review cards will be available in:')).toBeNull();
    rerender(<DeckStatistic stats={record({ learnedOverToday: 6 })} />);
    expect(screen.getByText('You have learned 6 cards over')).toBeOnTheScreen();
  });
});

describe('DailyGoalDone countdown', () => {
  test('counts whole hours past a day: 26 h 3 min shows 26:02:59 after the first second', () => {
    // 26 h 3 min is 93780 s; the first step leaves 93779 s, which is 26 h, 2 min and 59 s.
    render(<DailyGoalDone timeToReady={NOW + 26 * HOUR + 3 * 60_000} cardsStudiedOver={-1} />);
    expect(screen.getByText('Review cards will be available in:')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('');
    tick();
    expect(countdown()).toHaveTextContent('26:02:59');
  });

  test('30 seconds away steps down once a second and stops at 00:00:00', () => {
    render(<DailyGoalDone timeToReady={NOW + 30_000} cardsStudiedOver={0} />);
    tick();
    expect(countdown()).toHaveTextContent('00:00:29');
    tick();
    expect(countdown()).toHaveTextContent('00:00:28');
    // Only 28 s remain here, so the jump runs past the end, where the interval clears itself.
    tick(40_000);
    expect(countdown()).toHaveTextContent('00:00:00');
  });

  test('a new time starts a new countdown', () => {
    const { rerender } = render(<DailyGoalDone timeToReady={NOW + 30_000} cardsStudiedOver={0} />);
    tick(5000);
    expect(countdown()).toHaveTextContent('00:00:25');
    // The clock stands at NOW + 5000 by now, so the new target is exactly two hours away.
    rerender(<DailyGoalDone timeToReady={NOW + 5000 + 2 * HOUR} cardsStudiedOver={0} />);
    expect(countdown()).toHaveTextContent('');
    tick();
    expect(countdown()).toHaveTextContent('01:59:59');
  });
});

describe('IconPicture', () => {
  test('its own size and colour win over the given style', () => {
    // Width and background colour clash with the component's own and must lose, while the margin
    // has no rival and must survive.
    render(<IconPicture testID="badge" textIcon="🎊" textSize={100} backgroundSize={200} style={{ width: 10, backgroundColor: 'red', margin: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      width: 200,
      height: 200,
      borderRadius: 100,
      backgroundColor: '#F3F5F7',
      margin: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('🎊').props.style)).toMatchObject({ fontSize: 100, lineHeight: 120 });
    expect(screen.queryByTestId('trophy-picture')).toBeNull();
  });
});
