/*
 * Runs the study screen against a real database and checks what the learner sees together with
 * what gets stored. Each test builds its own deck, renders the route inside a small stack, and
 * then turns and rates cards through the visible texts. Review logs, captured analytics events,
 * the learning store and the store review fake serve as evidence. The learning store and the event
 * list outlive a single test, so they are reset before each one.
 */
import { Q } from '@nozbe/watermelondb';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { database, type Cards, type Collections, type ReviewLogs } from '@/database';
import { addCard } from '@/database/cardWrites';
import { createCollection } from '@/database/collectionWrites';
import { capturedEvents } from '@/platform/analytics/index.node';
import { storeReviewFake } from '@/platform/storeReview/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { StudyScreen } from './StudyScreen';
import * as studyQueue from './studyQueue';
import { useLearningStore } from './useLearningStore';

const Stack = createStackNavigator();
/**
 * Stands in for the app's main route, so leaving the finish card has somewhere to land that a test
 * can recognise.
 */
const MainStub = () => <Text>Main screen</Text>;

function renderStudy(params: { collectionId: string; deckId: string; deckIds: string[] }) {
  return renderScreen(
    <Stack.Navigator initialRouteName="Study">
      <Stack.Screen name="Study" component={StudyScreen} initialParams={params} />
      <Stack.Screen name="Main" component={MainStub} />
    </Stack.Navigator>,
    { sheets: false },
  );
}

/**
 * Adds one card per front, each with the answer text "answer of" plus its front, so a test can
 * tell from the page which card and which side is showing.
 */
async function deckWith(fronts: string[]): Promise<{ collection: Collections; deckId: string }> {
  // The random name keeps the decks of different tests from sharing one.
  const { collection, deckId } = await createCollection(database, `Deck ${Math.random()}`);
  const mid = Object.keys(collection!.models)[0];
  for (const front of fronts) await addCard(database, `${front}\u001fanswer of ${front}`, mid, deckId);
  return { collection: collection!, deckId };
}

const paramsOf = ({ collection, deckId }: { collection: Collections; deckId: string }) => ({
  collectionId: collection.id,
  deckId,
  deckIds: [deckId],
});

/**
 * Reads the html handed to the page component, so the checks cover what the page is given and not
 * how it is painted.
 */
const pageHtml = (): string => screen.getByTestId('card-page').props.html;
// Inside act: the progress bar animates while the database answers.
const logsOf = (cardIds: string[]) =>
  act(() => database.get<ReviewLogs>('reviewLogs').query(Q.where('card_id', Q.oneOf(cardIds))).fetch());
const cardsOf = (deckId: string) => act(() => database.get<Cards>('cards').query(Q.where('did', deckId)).fetch());
const started = () => capturedEvents.filter((e) => e.event === 'learning_deck_started');

/** Waits for the page of a card front and gives that front. */
async function shownFront(fronts: string[]): Promise<string> {
  let found = '';
  await waitFor(() => {
    // The whole div is matched because a bare front is too weak a test: a front such as "a" occurs
    // in almost any markup, and "one" is also part of "answer of one".
    found = fronts.find((f) => pageHtml().includes(`<div class="card">${f}</div>`)) ?? '';
    expect(found).not.toBe('');
  });
  return found;
}

// The progress bar is still animating towards the last answer when a test's steps end: leaving the
// screen (inside act) stops it, where a frame after the test would update the bar outside act.
const leave = () => screen.unmount();

/**
 * The rating buttons exist only on the answer side, so finding "Good" proves that the turn went
 * through. A press before the page is ready is ignored by StudyApp, which is why callers wait for
 * the front first.
 */
async function turn() {
  fireEvent.press(screen.getByText('Tap to show answer'));
  await screen.findByText('Good');
}

beforeEach(() => {
  // Emptied in place, since the analytics fake and this test hold the same array.
  capturedEvents.length = 0;
  useLearningStore.setState({ todayLearned: 0, todayRepeated: 0 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back console output and, after the last test, the real getSchedule.
afterEach(() => jest.restoreAllMocks());

// The first load gives no head, so the run finishes at once with a total of 0, which hides the
// bar. StudyApp never mounts, and the start event is sent from there.
test('a deck with nothing to study opens on the finish card under 0/0, without a bar, and records nothing', async () => {
  const deck = await deckWith([]);
  renderStudy(paramsOf(deck));
  expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
  expect(screen.getByText('0/0')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(started()).toHaveLength(0);

  fireEvent.press(screen.getByText('Go to Decks'));
  expect(await screen.findByText('Main screen')).toBeOnTheScreen();
});

// With no deck ids the load returns before asking for a schedule, so the run never counts as
// loaded: neither a card nor the finish card may appear, although the deck has a card.
test('empty deck ids leave the body empty under 0/0', async () => {
  const deck = await deckWith(['a']);
  renderStudy({ ...paramsOf(deck), deckIds: [] });
  expect(await screen.findByText('0/0')).toBeOnTheScreen();
  expect(screen.queryByTestId('card-page')).toBeNull();
  expect(screen.queryByText('Congratulation')).toBeNull();
});

test('a run: front, turn, a double tap on a rating writes one answer, and the last card ends on the finish card', async () => {
  const deck = await deckWith(['one', 'two']);
  renderStudy(paramsOf(deck));
  expect(await screen.findByText('1/2')).toBeOnTheScreen();
  // The test does not assume which card comes first; it finds out and derives the second from it.
  const first = await shownFront(['one', 'two']);
  expect(started()).toEqual([
    { event: 'learning_deck_started', properties: { name: deck.collection.mainDeck?.name, is_imported: false, public_deck_id: 0 } },
  ]);

  await turn();
  expect(pageHtml()).toContain(`answer of ${first}`);
  // New card: Again, Hard and Good are minutes away, Easy days.
  expect(screen.getByText('a minute')).toBeOnTheScreen();
  expect(screen.getByText('10 minutes')).toBeOnTheScreen();

  const good = screen.getByText('Good');
  fireEvent.press(good);
  // The second press comes before the first write has finished, so only the answeredCardId ref in
  // StudyApp can reject it.
  fireEvent.press(good);
  expect(await screen.findByText('2/2')).toBeOnTheScreen();
  const second = await shownFront(['one', 'two'].filter((f) => f !== first));
  expect(screen.queryByText('Good')).toBeNull();

  const ids = (await cardsOf(deck.deckId)).map((c) => c.id);
  // One log for two presses, and one card learned.
  expect(await logsOf(ids)).toHaveLength(1);
  expect(useLearningStore.getState().todayLearned).toBe(1);

  await turn();
  expect(pageHtml()).toContain(`answer of ${second}`);
  fireEvent.press(screen.getByText('Easy'));
  expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
  expect(screen.getByText('2/2')).toBeOnTheScreen();
  expect(await logsOf(ids)).toHaveLength(2);
  // StudyApp stays mounted from card to card, so the second card sends no further start event.
  expect(started()).toHaveLength(1);
  leave();
});

test('a failed write leaves the card on its back, uncounted; a later try writes it once', async () => {
  const deck = await deckWith(['only']);
  renderStudy(paramsOf(deck));
  await shownFront(['only']);
  await turn();

  // A real failure of the batch: SQLite refuses the log row, so neither change is stored.
  const trigger = (sql: string) =>
    act(() => database.write(() => database.adapter.unsafeExecute({ sqls: [[sql, []]] })));
  // The trigger aborts each insert into reviewLogs, which makes the write of the answer reject as
  // a whole.
  await trigger(`CREATE TRIGGER refuse_logs BEFORE INSERT ON reviewLogs BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  fireEvent.press(screen.getByText('Good'));
  // The trigger may be dropped only after the failure has been reported; earlier, the write could
  // still succeed.
  await waitFor(() => expect(error).toHaveBeenCalledWith('Study: answering the card failed', expect.anything()));
  await trigger('DROP TRIGGER refuse_logs');

  expect(screen.getByText('Good')).toBeOnTheScreen();
  expect(screen.getByText('1/1')).toBeOnTheScreen();
  const [card] = await cardsOf(deck.deckId);
  // The card is still on its back at 1/1, with no log and no change in the counts, so the failed
  // try left no trace.
  expect(await logsOf([card.id])).toHaveLength(0);
  expect(useLearningStore.getState().todayLearned).toBe(0);

  fireEvent.press(screen.getByText('Good'));
  expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
  const [log] = await logsOf([card.id]);
  // Still answered as a new card: the failed try did not count as its first answer.
  expect(log.state).toBe(0);
  expect(useLearningStore.getState()).toMatchObject({ todayLearned: 1, todayRepeated: 0 });
});

test('the store review is asked after an answer given at 4 learned today, once per process', async () => {
  storeReviewFake.requests = 0;
  const deck = await deckWith(['a', 'b', 'c']);
  renderStudy(paramsOf(deck));

  // Sets today's count by hand, rates the card and waits for the header to reach the given
  // position. StudyApp reads the count before writing, so learnedBefore is the value its check
  // sees.
  const answerAt = async (learnedBefore: number, position: string) => {
    await act(async () => useLearningStore.setState({ todayLearned: learnedBefore }));
    await turn();
    fireEvent.press(screen.getByText('Hard'));
    await screen.findByText(position);
  };
  await shownFront(['a', 'b', 'c']);
  await answerAt(3, '2/3');
  // 3 before the answer gives 4 after it, and no request: the value before the answer decides.
  await waitFor(() => expect(useLearningStore.getState().todayLearned).toBe(4));
  expect(storeReviewFake.requests).toBe(0);

  // The header can move on before the old buttons are gone; turning waits until the next card
  // shows its front.
  await waitFor(() => expect(screen.queryByText('Hard')).toBeNull());
  await answerAt(4, '3/3');
  await waitFor(() => expect(storeReviewFake.requests).toBe(1));
  await waitFor(() => expect(useLearningStore.getState().todayLearned).toBe(5));

  await waitFor(() => expect(screen.queryByText('Hard')).toBeNull());
  // Back to 4, so the condition holds a second time, yet the request count must stay at 1.
  await act(async () => useLearningStore.setState({ todayLearned: 4 }));
  await turn();
  fireEvent.press(screen.getByText('Hard'));
  expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
  expect(storeReviewFake.requests).toBe(1);
  leave();
});

test('while the queue is rebuilt after an answer, the card stays on its answer side and the header and bar never count it twice', async () => {
  const deck = await deckWith(['one', 'two']);
  renderStudy(paramsOf(deck));
  await shownFront(['one', 'two']);

  // Hold every rebuild until released, so the moment between the write and the new queue stays on screen.
  const real = studyQueue.getSchedule;
  const held: (() => void)[] = [];
  // Installed after the first card shows, so the first load is not held. The real schedule is
  // computed first and only its delivery waits.
  const schedule = jest.spyOn(studyQueue, 'getSchedule').mockImplementation(async (...args) => {
    const result = await real(...args);
    await new Promise<void>((resolve) => held.push(resolve));
    return result;
  });
  // Expects exactly one held rebuild, then lets it through inside act, as the new queue sets
  // state.
  const release = async () => {
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held.shift()!());
  };
  // Reads the reported value, which jumps at once, and not the fill width, which is still
  // animating.
  const progress = () => screen.UNSAFE_getByProps({ role: 'progressbar' }).props['aria-valuenow'];

  await turn();
  fireEvent.press(screen.getByText('Good'));
  await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
  expect(screen.getByText('1/2')).toBeOnTheScreen();
  expect(progress()).toBe(0);
  // The answered card stays on its answer side until the new queue arrives.
  expect(pageHtml()).toContain('answer of');
  expect(screen.getByText('Good')).toBeOnTheScreen();
  await release();
  expect(await screen.findByText('2/2')).toBeOnTheScreen();
  expect(progress()).toBe(50);

  await turn();
  fireEvent.press(screen.getByText('Good'));
  await waitFor(() => expect(schedule).toHaveBeenCalledTimes(2));
  expect(screen.getByText('2/2')).toBeOnTheScreen();
  // Were the done count raised before the new queue came, 2 done plus 1 still queued would make a
  // total of 3 and the header would read 3/3.
  expect(screen.queryByText('3/3')).toBeNull();
  await release();
  expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
  expect(screen.getByText('2/2')).toBeOnTheScreen();
  expect(progress()).toBe(100);
  leave();
});
