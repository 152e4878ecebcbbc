/*
 * Renders the deck screen in a real stack navigator over the real database and stores, with every
 * other route replaced by a probe that prints its name and parameters. A test writes its decks and
 * cards first, renders the screen, lets queries and timers run with `settle`, then presses
 * something and reads either the rows or the probe. Timers are faked, so nothing moves on without
 * `settle`. Database, download queue, tutorial flag and network state are shared by the tests and
 * reset before each one.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { database, type Cards, type Collections, type Notes } from '@/database';
import { addCard } from '@/database/cardWrites';
import { createCollection } from '@/database/collectionWrites';
import { useDeckSearchStore } from '@/decks/cardList/useDeckSearchStore';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { setOnline } from '@/platform/network/index.node';
import { persistedStoreStorage } from '@/stores/keyValue';
import { useUserActionsStore } from '@/stores/useUserActionsStore';
import { renderScreen } from '@/testing/renderScreen';

import { DeckScreen } from './DeckScreen';

// FlashList draws its rows in a phone's window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/testing/flashListLayout').flashListLayout(73));

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Separates the fields of a note in its `flds` string, here front and back.
 */
const S = '\u001f';

/** Every other route shows its name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
}

const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * `below` puts another route under the deck, so that going back has somewhere to land; the index
 * then has to be 1 for the deck to stay on top.
 */
function renderDeck(params: RootStackParamList['Deck'], below?: keyof RootStackParamList) {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Deck" component={DeckScreen} />
      {(['Main', 'HowItWorks', 'Study', 'NewCard', 'EditCard', 'DeckSettings'] as const).map((name) => (
        <Stack.Screen key={name} name={name} component={Probe} />
      ))}
    </Stack.Navigator>,
    { navigation: { ref: navigation, initialState: { index: below ? 1 : 0, routes: [...(below ? [{ name: below }] : []), { name: 'Deck', params }] } } },
  );
}

/** Lets the database answer and the list's timers run. */
async function settle(ms = 500) {
  // Goes in steps of 50 ms, ten for the default 500. Each step first lets pending promises finish
  // and then moves the clock, because a query's answer may start a timer and a timer may start a
  // query; one big jump would leave no room for promises in between.
  for (let t = 0; t < ms; t += 50) {
    for (let i = 0; i < 5; i++) await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

const probe = (): { name: string; params: unknown } => JSON.parse(String(screen.getByTestId('probe').props.children));

type Deck = { collection: Collections; deckId: string; mid: string };

async function deckWith(name: string, notes: string[][]): Promise<Deck> {
  const { collection, deckId } = await createCollection(database, name);
  const mid = Object.keys(collection!.models)[0];
  // Added one after the other, so the cards are created in the order of `notes`.
  for (const fields of notes) await addCard(database, fields.join(S), mid, deckId);
  return { collection: collection!, deckId, mid };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The database is one instance for all tests of the file, so rows of the previous test have to
  // go first.
  await database.write(() => database.unsafeResetDatabase());
  useMediaDownloadStore.setState({ queue: [] });
  // `setState` merges, so the store's actions survive; only the flag goes back to a user who has
  // not seen the tutorial.
  useUserActionsStore.setState({ shownHowItWorks: false });
  setOnline(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DeckScreen', () => {
  test('an empty deck says "No cards" and its main button, "Add card", opens the editor for the deck', async () => {
    const { collection, deckId } = await deckWith('Empty', []);
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    expect(screen.getByText('No cards')).toBeOnTheScreen();
    expect(screen.queryByText('Study deck')).toBeNull();

    fireEvent.press(screen.getByText('Add card'));
    expect(probe()).toEqual({ name: 'NewCard', params: { deckId, collectionId: collection.id } });
  });

  test('Study opens the tutorial the first time, with the flag stored at once, and the study screen after that', async () => {
    const { collection, deckId } = await deckWith('Spanish', [['uno', 'one']]);
    const subDeckId = await collection.createSubDeck(deckId, 'Verbs');
    renderDeck({ collectionId: collection.id, deckId });
    await settle();

    fireEvent.press(screen.getByText('Study deck'));
    // The main deck studies every deck but "1".
    const studyParams = { collectionId: collection.id, deckId, deckIds: [deckId, subDeckId] };
    // The study parameters travel inside the tutorial's own, so the tutorial can go on to the same
    // run.
    expect(probe()).toEqual({ name: 'HowItWorks', params: { toStudy: true, studyParams } });
    expect(useUserActionsStore.getState().shownHowItWorks).toBe(true);
    // Read straight after the press, with no `settle`, which proves that the flag is written
    // synchronously.
    expect(JSON.parse(persistedStoreStorage.getItem('user-actions-state') as string).state.shownHowItWorks).toBe(true);

    // Back without studying: the next press goes straight to the study run.
    act(() => navigation.goBack());
    await settle();
    fireEvent.press(screen.getByText('Study deck'));
    expect(probe()).toEqual({ name: 'Study', params: studyParams });
  });

  test('a double tap on Study the first time opens the tutorial alone, with no study run pushed over it', async () => {
    const { collection, deckId } = await deckWith('Twice', [['uno', 'one']]);
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    const study = screen.getByText('Study deck');
    // Both presses share one `act`, so no render comes between them. The first press already sets
    // the flag, and a second one judged by the new value would push the study screen.
    act(() => {
      fireEvent.press(study);
      fireEvent.press(study);
    });
    await settle();
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Deck', 'HowItWorks']);
  });

  test('offline with an unfinished media download, Study opens the offline sheet and nothing else; once done it studies', async () => {
    const { collection, deckId } = await deckWith('Public deck', [['hola', 'hello']]);
    // With the tutorial marked as seen, a press that got past the offline check would lead to
    // Study and show up as a probe.
    useUserActionsStore.setState({ shownHowItWorks: true });
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: collection.id, originalPublicDeckId: '7' }]);
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    // The connection drops only after the screen is mounted, so the sheet has to react to the
    // change itself.
    act(() => setOnline(false));
    await settle(1000);
    // The sheet opened by itself on the offline report.
    expect(screen.getByText('Offline is not available')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Study deck'));
    await settle(1000);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Deck');

    // The network stays off: emptying the queue for this collection is enough to make studying
    // possible again.
    act(() => useMediaDownloadStore.getState().removeByCollectionId(collection.id));
    fireEvent.press(screen.getByText('Study deck'));
    expect(probe().name).toBe('Study');
  });

  test('a sub-deck lists and studies itself and its descendants only; a row opens the card with its own deck', async () => {
    const { collection, deckId, mid } = await deckWith('Animals', [['Hund', 'dog']]);
    // The tree is Animals with the children Birds and Fish, and Owls under Birds. Opened on Birds,
    // the screen must leave out both the parent and the sibling, which gives the ids [birds, owls]
    // below.
    const birds = await collection.createSubDeck(deckId, 'Birds');
    const owls = await collection.createSubDeck(birds, 'Owls');
    await collection.createSubDeck(deckId, 'Fish');
    await addCard(database, `Adler${S}eagle`, mid, birds);
    await addCard(database, `Uhu${S}eagle owl`, mid, owls);
    useUserActionsStore.setState({ shownHowItWorks: true });

    renderDeck({ collectionId: collection.id, deckId: birds });
    await settle();
    expect(screen.getByText('Adler')).toBeOnTheScreen();
    expect(screen.getByText('eagle owl')).toBeOnTheScreen();
    expect(screen.queryByText('Hund')).toBeNull();

    fireEvent.press(screen.getByText('Uhu'));
    // The test does not keep the id `addCard` gave the card, so it takes it from the probe. What
    // the comparison pins is the route and the deck: Owls, where the card lives, and not Birds,
    // which is open.
    const { params } = probe() as { params: { cardId: string } };
    expect(probe()).toEqual({ name: 'EditCard', params: { collectionId: collection.id, deckId: owls, cardId: params.cardId } });
    act(() => navigation.goBack());
    await settle();

    fireEvent.press(screen.getByText('Study deck'));
    expect(probe()).toEqual({ name: 'Study', params: { collectionId: collection.id, deckId: birds, deckIds: [birds, owls] } });
  });

  test('the search filters the rows by note text, says when nothing matches, and is empty on every opened deck', async () => {
    // Each note covers one rule: the first has the word in its text, the second has it only in an
    // image's file name, and the third mixes an entity, a line break and a sound token.
    const { collection, deckId } = await deckWith('Words', [
      ['Der Hund', 'the dog'],
      ['Das Pferd', 'the horse <img src="hund.jpg">'],
      ['Tom &amp; Jerry', 'cat<br>and mouse [sound:squeak.mp3]'],
    ]);
    // Text left from another deck, which the screen has to clear when it opens; otherwise none of
    // the rows below would show.
    useDeckSearchStore.getState().setSearchValue('left over');
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    expect(useDeckSearchStore.getState().searchValue).toBe('');
    // Entities decoded, a line break a blank, the sound token gone, and the marks on the right.
    expect(screen.getByText('Tom & Jerry')).toBeOnTheScreen();
    expect(screen.getByText('cat and mouse')).toBeOnTheScreen();
    // One mark of each kind: the sound belongs to the third note, the picture to the second.
    expect(screen.getAllByTestId('card-row-sound')).toHaveLength(1);
    expect(screen.getAllByTestId('card-row-picture')).toHaveLength(1);

    // One search field, whether or not the list is scrolled.
    const search = () => screen.getByPlaceholderText('Search...');
    // Upper case on purpose: "HUND" must find "Der Hund", while "hund.jpg" inside the second
    // note's tag must not count as a match.
    fireEvent.changeText(search(), 'HUND');
    await settle(700);
    expect(screen.getByText('Der Hund')).toBeOnTheScreen();
    expect(screen.queryByText('Das Pferd')).toBeNull();

    fireEvent.changeText(search(), 'elephant');
    await settle(700);
    expect(screen.getByText('No search results')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-input-clear'));
    await settle(700);
    expect(screen.getByText('Das Pferd')).toBeOnTheScreen();
    expect(screen.getByText('Der Hund')).toBeOnTheScreen();
  });

  test('a new card shows up in the open list', async () => {
    // Starts without cards, so the write below must change both the list and the main button, from
    // "Add card" to "Study deck".
    const { collection, deckId, mid } = await deckWith('Live', []);
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    expect(screen.getByText('Add card')).toBeOnTheScreen();

    await act(() => addCard(database, `neu${S}new`, mid, deckId));
    await settle();
    expect(screen.getByText('neu')).toBeOnTheScreen();
    expect(screen.getByText('Study deck')).toBeOnTheScreen();
  });

  // Each row holds the title, the `comeFrom` parameter and the routes left after going back. Both
  // start with DeckSettings under the deck: coming from an import, that route has to vanish as
  // well, while the plain case pops the deck alone.
  test.each([
    ['from an import, the header back leaves only Main on the Home tab', 'Import' as const, [{ name: 'Main', params: { screen: 'Home' } }]],
    ['otherwise it goes back one screen', undefined, [{ name: 'DeckSettings', params: undefined }]],
  ])('%s', async (_, comeFrom, routes) => {
    const { collection, deckId } = await deckWith('Imported', []);
    renderDeck({ collectionId: collection.id, deckId, comeFrom }, 'DeckSettings');
    await settle();
    fireEvent.press(within(screen.getByTestId('deck-header-back')).getByRole('button'));
    await settle();
    const state = navigation.getRootState()!;
    // Route keys are generated, so only names and parameters are compared.
    expect(state.routes.map(({ name, params }) => ({ name, params }))).toEqual(routes);
  });

  test('the add-sub-deck button opens the sub-deck sheet, whose new deck opens with the same comeFrom', async () => {
    const { collection, deckId } = await deckWith('Parent', []);
    renderDeck({ collectionId: collection.id, deckId, comeFrom: 'Import' });
    await settle();
    expect(screen.queryByTestId('create-subdeck-input')).toBeNull();
    fireEvent.press(screen.getByTestId('deck-add-subdeck'));
    await settle();
    fireEvent.changeText(screen.getByTestId('create-subdeck-input'), 'Child');
    fireEvent.press(screen.getByTestId('create-subdeck-button'));
    await settle(1000);
    const route = navigation.getCurrentRoute()!;
    // The input takes only the last part of the name; the new deck is stored under its full path,
    // "Parent::Child". The cached record is updated in place, so `collection` already shows the
    // deck written by the sheet.
    const created = Object.values(collection.decks).find((d) => d.name === 'Parent::Child')!;
    expect(route).toMatchObject({ name: 'Deck', params: { collectionId: collection.id, deckId: created.id, comeFrom: 'Import' } });
  });

  test('one plus button is in reach at a time: the search row\'s at the top, the bottom bar\'s once scrolled', async () => {
    const { collection, deckId } = await deckWith('Many', [['a', 'b']]);
    renderDeck({ collectionId: collection.id, deckId });
    await settle();
    // Both buttons stay mounted and the one out of reach is hidden from accessibility. The lookup
    // therefore includes hidden elements, and it throws if either button is missing altogether.
    const reachable = () =>
      ['card-list-plus', 'deck-bottom-plus'].filter((id) => !isHiddenFromAccessibility(screen.getByTestId(id, { includeHiddenElements: true })));
    expect(reachable()).toEqual(['card-list-plus']);

    // Content of 3000 in a window of 844 can scroll as far as 2156, so 1000 is a position the list
    // can really have.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('card-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 844 } },
      });
    await act(async () => scrollTo(1000));
    await settle();
    expect(reachable()).toEqual(['deck-bottom-plus']);
    await act(async () => scrollTo(0));
    await settle();
    expect(reachable()).toEqual(['card-list-plus']);
  });

  test('covered by another screen it runs no query on writes; back in front it reads once and shows what changed', async () => {
    const { collection, deckId, mid } = await deckWith('Covered', [['uno', 'one'], ['dos', 'two']]);
    useUserActionsStore.setState({ shownHowItWorks: true });
    renderDeck({ collectionId: collection.id, deckId }, 'Main');
    await settle();
    expect(screen.getByText('dos')).toBeOnTheScreen();
    // Either of the two cards will do: its note is later overwritten with "ONE" on the back,
    // whatever it held before.
    const [card] = await database.get<Cards>('cards').query().fetch();
    const note = (await card.note.fetch()) as Notes;

    fireEvent.press(screen.getByText('Study deck'));
    await settle();
    expect(probe().name).toBe('Study');
    const adapter = database.adapter.underlyingAdapter;
    // The spies go on once the study screen is in front and settled, so the deck screen's first
    // reads are not counted. They still call the real adapter.
    const reads = (['query', 'queryIds', 'count', 'unsafeQueryRaw'] as const).map((m) => jest.spyOn(adapter, m));
    const tablesRead = () => reads.flatMap((spy) => spy.mock.calls.map(([q]) => (q as { table: string }).table)).sort();
    try {
      // An answer's write, a new card and an edited note: what a study run and the editor do meanwhile.
      for (let i = 0; i < 3; i++) {
        // Three answers with a rising `fsrs_reps`, each due one day ahead (86,400,000 ms), so each
        // write really changes the row.
        await act(() =>
          card.repeat(
            { fsrs_difficulty: 5, fsrs_due: Date.now() + 86_400_000, fsrs_elapsed_days: 0, fsrs_lapses: 0, fsrs_reps: i + 1, fsrs_last_review: Date.now(), fsrs_scheduled_days: 1, fsrs_stability: 2, fsrs_state: 2 },
            { rating: 3, state: 0, due: Date.now(), stability: 0, difficulty: 0, elapsed_days: 0, last_elapsed_days: 0, scheduled_days: 0, review: Date.now() },
          ),
        );
      }
      await act(() => addCard(database, `tres${S}three`, mid, deckId));
      await act(() => database.write(() => note.update((n) => void (n.flds = `uno${S}ONE`))));
      // Two seconds of timers give a delayed or throttled query time to show itself before the
      // list of reads is expected to be empty.
      await settle(2000);
      expect(tablesRead()).toEqual([]);

      act(() => navigation.goBack());
      await settle();
      expect(screen.getByText('tres')).toBeOnTheScreen();
      expect(screen.getByText('ONE')).toBeOnTheScreen();
      // Each of the card list's two queries ran once; the others are the statistics' counts.
      const listQueries = reads[0].mock.calls
        .map(([q]) => q as { table: string; description: { take?: number; joinTables: string[] } })
        .filter((q) => q.description.take || q.description.joinTables.length)
        .map((q) => q.table);
      // `reads[0]` is the spy on `query`, the first name in the list above. A list query that ran
      // twice would put its table here a second time and fail the comparison.
      expect(listQueries.sort()).toEqual(['cards', 'notes']);
    } finally {
      // Put back even after a failed expectation, because later tests use the same adapter.
      reads.forEach((spy) => spy.mockRestore());
    }
  });

  test('the settings button opens the deck settings of the shown deck', async () => {
    const { collection, deckId } = await deckWith('Settings', []);
    // Opened on the sub-deck, so a button that passed the collection's main deck would be caught.
    const sub = await collection.createSubDeck(deckId, 'Sub');
    renderDeck({ collectionId: collection.id, deckId: sub });
    await settle();
    fireEvent.press(screen.getByTestId('deck-settings-button'));
    expect(probe()).toEqual({ name: 'DeckSettings', params: { collectionId: collection.id, deckId: sub } });
  });
});
