/*
 * Renders the library's building blocks with fixture data: tag chips, the public deck list, a home
 * section and the deck picture. The tests press them to follow callbacks and the preview sheet,
 * and count how much of a very long list is drawn. FlashList's measuring is replaced by a fixed
 * layout, and timers are faked so that a test moves time forward itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { categoriesConfig, getPublicCollections, reducedCollection } from '@/library/catalog';
import { capturedEvents } from '@/platform/analytics/index.node';
import { vs } from '@/ui/scaledSheet';

import { DeckPicture } from './DeckPicture';
import { FastSearchTagsNew } from './FastSearchTagsNew';
import { MainCategory } from './MainCategory';
import { PublicDecksList } from './PublicDecksList';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';
import { publicCatalogFixture } from '@/testing/publicCatalogFixture';
import { screenWrapper } from '@/testing/renderScreen';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

// FlashList draws its rows in a phone's window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/testing/flashListLayout').flashListLayout(94));

const wrapper = screenWrapper();

beforeEach(() => {
  jest.useFakeTimers();
  capturedEvents.length = 0;
});
afterEach(() => jest.useRealTimers());

test('chips report their value; pictures stand at 24 in their circle, at its full 36 with fullIcon', () => {
  const onClickTag = jest.fn();
  const tags = [{ name: 'MCAT', value: 'mcat', iconSource: categoriesConfig.mcat.iconSmallSource }];
  const view = render(<FastSearchTagsNew tags={tags} onClickTag={onClickTag} />);
  fireEvent.press(screen.getByText('MCAT'));
  expect(onClickTag).toHaveBeenCalledWith('mcat');
  // Looks the picture up anew at each call, so the sizes after a rerender are seen, and flattens
  // the style so that an array of styles compares as one object.
  const size = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ source: tags[0].iconSource }).props.style);
  // The expected sizes go through vs because the styles are scaled to the window; a bare 24 would
  // hold only where the scale is 1.
  expect(size()).toMatchObject({ width: vs(24), height: vs(24) });
  view.rerender(<FastSearchTagsNew tags={tags} fullIcon />);
  expect(size()).toMatchObject({ width: vs(36), height: vs(36) });
  view.rerender(<FastSearchTagsNew />);
  expect(screen.queryAllByTestId(/^tag-/)).toHaveLength(0);
});

test('a public deck list opens the preview of the pressed deck; an empty list shows nothing', () => {
  const records = getPublicCollections('physics');
  const view = render(<PublicDecksList dataCollections={records} withIcon />, { wrapper });
  // Compared in order, so a missing, extra or shuffled row fails. The digits in the pattern keep
  // out other ids with the same start, such as public-deck-preview and public-deck-download.
  expect(screen.getAllByTestId(/^public-deck-\d+$/).map((e) => e.props.testID)).toEqual(records.map((r) => `public-deck-${r.media_key}`));
  // The press and the second that passes share one act, so the timers of the opening sheet and the
  // state they set are flushed before the checks.
  act(() => {
    fireEvent.press(screen.getByTestId('public-deck-5100141'));
    jest.advanceTimersByTime(1000);
  });
  // Searched inside the preview, because the same title may also stand in the list behind it.
  expect(within(screen.getByTestId('public-deck-preview')).getByText('Physical Constants')).toBeOnTheScreen();
  // The content redraws while the sheet opens; a single event shows that those redraws do not
  // count as further openings.
  expect(capturedEvents.filter((e) => e.event === 'deck_preview_opened').map((e) => e.properties?.media_key)).toEqual(['5100141']);

  view.rerender(<PublicDecksList dataCollections={[]} />);
  expect(screen.queryAllByTestId(/^public-deck-\d+$/)).toHaveLength(0);
});

describe('a home section', () => {
  // The tables are built before the fixture catalogue is handed in: read it directly.
  const medical = reducedCollection(publicCatalogFixture, 'medical', true);
  const english = reducedCollection(publicCatalogFixture, 'english', true);

  // The first three decks become cards, and the rest fill a grid of two cells per column with See
  // more as its last cell. Four decks leave 1 + See more, one column; five leave 2 + See more, two
  // columns. With three nothing is left over, so there is no grid.
  test.each([
    { name: 'three decks: cards and See more, no grid', records: medical.slice(0, 3), columns: [] },
    { name: 'four decks: one column, the fourth above See more', records: medical, columns: [['item', 'see-more']] },
    { name: 'five decks: the fourth and fifth, then See more alone', records: english, columns: [['item', 'item'], ['see-more']] },
  ])('$name', ({ records, columns }) => {
    const onSeeMorePress = jest.fn();
    // The table passes `english` itself, so identity tells the category. The slice of `medical` is
    // a new array, but it falls to 'medical' just like the full list.
    render(<MainCategory categoryCode={records === english ? 'english' : 'medical'} collections={records} onSeeMorePress={onSeeMorePress} />, { wrapper });
    expect(screen.getAllByTestId(/^editors-card-/)).toHaveLength(3);
    // Reduces each drawn column to the words used in the table, so the layout is compared without
    // naming decks.
    const shown = screen.queryAllByTestId(/^editors-grid-column-/).map((column) =>
      within(column)
        .queryAllByTestId(/^(editors-item-|see-more-item)/)
        .map((e) => (e.props.testID === 'see-more-item' ? 'see-more' : 'item')),
    );
    expect(shown).toEqual(columns);
    expect(screen.getByText('Editor’s choice')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('see-more-card'));
    fireEvent.press(screen.getByTestId(`see-more-${records === english ? 'english' : 'medical'}`));
    // One press on the card and one on the section's own See more: both reach the same callback.
    expect(onSeeMorePress).toHaveBeenCalledTimes(2);
  });
});

test('a deck flagged with a cover that does not ship leaves its frame empty', () => {
  // The fixture must hold at least one deck without a cover; the `!` only quiets the type checker
  // and would let undefined through.
  const record = getPublicCollections().find((r) => !r.preview_image)!;
  const view = render(<DeckPicture collection={record} categoryCode="art" size={100} iconSize={48} />);
  expect(screen.getByTestId('deck-frame-icon')).toBeOnTheScreen();
  expect(screen.getByTestId('deck-picture-icon').props.source).toBe(categoriesConfig.art.iconSource);
  view.rerender(<DeckPicture collection={{ ...record, preview_image: 'https://example.com/cover.jpg' }} categoryCode="art" size={100} iconSize={48} />);
  expect(screen.getByTestId('deck-frame-cover')).toBeOnTheScreen();
  // With preview_image set the cover frame is used even though no picture can be drawn, and the
  // category icon does not step in for it.
  expect(screen.queryByTestId('deck-picture-icon')).toBeNull();
  expect(screen.queryByTestId('deck-picture-cover-image')).toBeNull();
});

// The decks below are copies of one record that differ in id, media_key and title. Their keys run
// from 6000000 to 6000599, all digits, so the rows match the digits-only pattern.
describe('lists of hundreds of decks draw only what is near the view', () => {
  // 600 editor's-choice decks of one language, as big as a language page of the shipped catalogue.
  const many = Array.from({ length: 600 }, (_, i) => ({
    ...reducedCollection(publicCatalogFixture, 'english', true)[0],
    id: 20_000 + i,
    media_key: String(6_000_000 + i),
    title: `Deck ${i}`,
  }));

  test('the rows of a public deck list', () => {
    render(<PublicDecksList dataCollections={many} />, { wrapper });
    const drawn = screen.queryAllByTestId(/^public-deck-\d+$/).length;
    // The lower bound matters as much as the upper one: a list that draws nothing at all would
    // also stay below 60.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });

  test('the columns of an editor’s-choice grid', () => {
    render(<MainCategory categoryCode="english" collections={many} onSeeMorePress={() => {}} />, { wrapper });
    // Counts columns, not decks. After the three cards, 597 decks and See more make 598 cells, or
    // 299 columns at two each, so fewer than 40 shows that only a part is drawn.
    const drawn = screen.queryAllByTestId(/^editors-grid-column-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });
});
