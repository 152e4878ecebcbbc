/*
 * Mounts the Library tab as the only screen of a stack and drives it by test id, then checks what
 * is shown, the route params and the recorded analytics events. The catalogue is loaded once for
 * the whole run, while timers, events, network state and stored answers are reset around each
 * test. Stored answers have to be written before renderTab, and params() reads the route through
 * the shared navigation ref, so it has something to report only after a render.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { allCategoriesConfigsMap, categoriesConfig } from '@/library/catalog';
import { capturedEvents } from '@/platform/analytics/index.node';
import { clearKeyValueStores } from '@/platform/kv/index.node';
import { setOnline } from '@/platform/network/index.node';
import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';

import { LibraryNewTab } from './LibraryNewTab';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';
import { renderScreen } from '@/testing/renderScreen';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

// FlashList draws its rows in a phone's window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/testing/flashListLayout').flashListLayout(94));

const Stack = createStackNavigator();
/**
 * The tab keeps its selected category in the route params, so this ref is how a test sees the
 * selection without going through the screen.
 */
const navigation = createNavigationContainerRef();

function renderTab() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Library" component={LibraryNewTab} />
    </Stack.Navigator>,
    { navigation: { ref: navigation } },
  );
}

/**
 * A route without params reads as an empty object, so callers can compare without checking for
 * undefined.
 */
const params = () => navigation.getCurrentRoute()?.params ?? {};
/**
 * Ids come back in render order, so a toEqual on the result checks the order as well. No match
 * gives an empty list instead of an error.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.props.testID as string);
/**
 * Properties of the events with this name, oldest first, since the start of the current test.
 */
const events = (name: string) => capturedEvents.filter((e) => e.event === name).map((e) => e.properties);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The 300 ms of fake time run in the same act as the text change, so work delayed by up to that
 * long is done before the next assertion.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId('library-search-input'), text);
    jest.advanceTimersByTime(300);
  });

// The events array is emptied in place because it is imported and shared with the module that
// fills it. setOnline(true) is needed because the offline test ends with the state at null.
beforeEach(() => {
  jest.useFakeTimers();
  capturedEvents.length = 0;
  setOnline(true);
});
// Stored onboarding answers would otherwise choose the home sections of later tests, which count
// on the set shown when there are none.
afterEach(() => {
  jest.useRealTimers();
  clearKeyValueStores();
});

test('the home: chips by priority, subjects in table order, one section per code of the answers', () => {
  // Written before the render, because the sections are worked out once per mount. The answers
  // name law before art, yet the sections below come out as art, law, medical, so the order does
  // not follow the answers.
  onboardingStorage.set(ONBOARDING_DATA_KEY, JSON.stringify({ goal: 'learn_subjects', goal_items: ['law', 'art'] }));
  renderTab();
  expect(ids(/^tag-/)).toEqual(
    ['languages', 'anatomy', 'mcat', 'medical', 'math', 'business', 'geography', 'physics', 'art', 'biology', 'computer_science', 'history', 'economics', 'law', 'chemistry', 'engineering'].map(
      (c) => `tag-${c}`,
    ),
  );
  // The expected tiles are read from the key order of categoriesConfig, whereas the chip order
  // above is spelled out by hand; a change of priority has to be repeated there.
  expect(ids(/^browse-/)).toEqual(Object.keys(categoriesConfig).map((c) => `browse-${c}`));
  expect(ids(/^main-category-/)).toEqual(['main-category-art', 'main-category-law', 'main-category-medical']);
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();
  expect(screen.queryByTestId('library-back')).toBeNull();
});

test('a chip opens its page and records its code; the back arrow leads home', () => {
  renderTab();
  press('tag-mcat');
  expect(params()).toEqual({ categoryCode: 'mcat' });
  expect(screen.getByTestId('category-view-mcat')).toBeOnTheScreen();
  expect(screen.getByTestId('category-background-page-RED')).toBeOnTheScreen();
  expect(events('library_tag_selected')).toEqual([{ tag: 'mcat' }]);
  expect(screen.queryByTestId('library-home')).toBeNull();
  press('library-back');
  // setParams merges, so going home means overwriting both codes with undefined, not leaving them
  // out.
  expect(params()).toMatchObject({ categoryCode: undefined, subCategoryCode: undefined });
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();
});

test('See more on a language opens "languages" with it selected, and back walks up one level at a time', () => {
  renderTab();
  // These are the sections shown with no stored answers. English sits below "languages" and so has
  // two levels to walk back through, while medical is top-level and needs a single press.
  expect(ids(/^main-category-/)).toEqual(['main-category-english', 'main-category-medical', 'main-category-spanish']);
  press('see-more-english');
  expect(params()).toMatchObject({ categoryCode: 'languages', subCategoryCode: 'english' });
  expect(screen.getByTestId('category-view-english')).toBeOnTheScreen();
  // A selected language shows no language chips.
  expect(ids(/^tag-/)).toEqual([]);
  press('library-back');
  expect(params()).toMatchObject({ categoryCode: 'languages', subCategoryCode: undefined });
  expect(screen.getByTestId('category-view-languages')).toBeOnTheScreen();
  // Eleven chips are English plus the ten other languages that the subject sheet test below lists.
  expect(ids(/^tag-/)).toHaveLength(11);
  press('library-back');
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();

  press('see-more-medical');
  expect(params()).toMatchObject({ categoryCode: 'medical', subCategoryCode: undefined });
  press('library-back');
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();
});

test('typing shows the matching decks across the library; clearing returns home at once', () => {
  renderTab();
  type('latin');
  expect(screen.queryByTestId('library-home')).toBeNull();
  expect(ids(/^tag-/)).toEqual([]);
  // The count in the header and the rows below it have to agree: two decks, two ids.
  expect(within(screen.getByTestId('library-search-results')).getByText('2 decks')).toBeOnTheScreen();
  expect(ids(/^public-deck-\d+$/)).toEqual(['public-deck-5100134', 'public-deck-5100154']);
  expect(events('library_search_used')).toEqual([{ search: 'latin' }]);

  // Not trimmed: a leading blank must stand in the title.
  type(' latin');
  // The leading blank is part of the text to match, so one of the two earlier decks drops out.
  expect(ids(/^public-deck-\d+$/)).toEqual(['public-deck-5100134']);

  // No fake time is run after this press, so the home has to return without any delay. The clear
  // is recorded too, as a search for the empty text.
  press('search-input-clear');
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();
  expect(events('library_search_used')).toEqual([{ search: 'latin' }, { search: ' latin' }, { search: '' }]);
});

test('on a category page the text filters that page only, without its header; the back arrow clears it', () => {
  renderTab();
  press('tag-medical');
  // Seven is the unfiltered total of the page; typing "vital" leaves one of those decks.
  expect(within(screen.getByTestId('category-count')).getByText('7 decks')).toBeOnTheScreen();
  type('vital');
  expect(screen.queryByTestId('category-header')).toBeNull();
  expect(ids(/^public-deck-\d+$/)).toEqual(['public-deck-5100112']);
  // One press drops both the category and the text. If the text stayed, the tab would show
  // library-wide results for "vital" instead of the home.
  press('library-back');
  expect(screen.getByTestId('library-home')).toBeOnTheScreen();
  expect(screen.getByTestId('library-search-input').props.value).toBe('');
});

test('offline, or while the state is unknown, only the notice shows; back online the same view returns', async () => {
  renderTab();
  // Lets the promise of the tab's first network fetch settle; a late answer could otherwise
  // overwrite the state set below.
  await act(async () => {});
  type('med');
  act(() => setOnline(false));
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  expect(screen.getByText('\u{1F4C1}')).toBeOnTheScreen();
  expect(screen.queryByTestId('library-search-input')).toBeNull();
  act(() => setOnline(true));
  expect(screen.getByTestId('library-search-results')).toBeOnTheScreen();
  // The search field was unmounted while offline, so its text can only come back from the state
  // held by the tab itself.
  expect(screen.getByTestId('library-search-input').props.value).toBe('med');
  act(() => setOnline(null));
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
});

describe('the category page', () => {
  // The source of the icon a tile shows in place of a cover, or undefined when it draws none.
  const pictureOf = (tile: ReturnType<typeof screen.getByTestId>) => within(tile).queryByTestId('deck-picture-icon')?.props.source;

  // Four decks split as 3 cards + 1 grid item. The count of 7 is larger because it also covers the
  // page's decks that are not editor's choice.
  test('four editor’s-choice decks: three cards, the fourth alone in the grid, no See more; the count counts them all', () => {
    renderTab();
    press('tag-medical');
    expect(ids(/^editors-card-/)).toHaveLength(3);
    expect(ids(/^editors-grid-column-/)).toEqual(['editors-grid-column-0']);
    expect(within(screen.getByTestId('editors-grid-column-0')).getAllByTestId(/^editors-item-/)).toHaveLength(1);
    expect(screen.queryByTestId('see-more-item')).toBeNull();
    expect(screen.queryByTestId('see-more-card')).toBeNull();
    expect(within(screen.getByTestId('category-count')).getByText('7 decks')).toBeOnTheScreen();
  });

  test('tiles of a language show their category’s icon: the language’s in its home section, that of "languages" on its page', () => {
    renderTab();
    // English Irregular Verbs has no cover.
    const inSection = within(screen.getByTestId('main-category-english')).getByTestId('editors-card-5100107');
    expect(pictureOf(inSection)).toBe(allCategoriesConfigsMap.english.iconSource);
    press('see-more-english');
    expect(pictureOf(screen.getByTestId('editors-card-5100107'))).toBe(categoriesConfig.languages.iconSource);
    // A deck with a cover shows it instead.
    expect(within(screen.getByTestId('editors-card-5100106')).getByTestId('deck-picture-cover-image')).toBeOnTheScreen();
  });

  test('the subject sheet on a language lists the other visible languages; choosing one keeps "languages"', () => {
    renderTab();
    press('see-more-english');
    // The press and a second of fake time share one act, so the sheet has finished opening before
    // it is queried.
    act(() => {
      fireEvent.press(screen.getByTestId('category-choice'));
      jest.advanceTimersByTime(1000);
    });
    const sheet = within(screen.getByTestId('categories-list-sheet'));
    expect(sheet.getByText('Other subjects')).toBeOnTheScreen();
    // English is missing because it is the language already open, and the order of the rest is
    // part of the check.
    expect(sheet.getAllByTestId(/^subject-/).map((e) => e.props.testID)).toEqual(
      ['spanish', 'german', 'french', 'chinese', 'italian', 'japanese', 'russian', 'portuguese', 'korean', 'languages_other'].map((c) => `subject-${c}`),
    );
    act(() => {
      fireEvent.press(sheet.getByTestId('subject-french'));
      jest.advanceTimersByTime(1000);
    });
    // Only the subcategory changes. With "languages" kept as the category, the back arrow still
    // leads to the page of all languages.
    expect(params()).toMatchObject({ categoryCode: 'languages', subCategoryCode: 'french' });
    expect(screen.getByTestId('category-view-french')).toBeOnTheScreen();
  });
});
