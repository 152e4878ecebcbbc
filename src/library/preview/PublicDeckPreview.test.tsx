/*
 * Exercises the deck preview against the fixture catalogue: what it shows of a record, how often
 * it records the opening, and how the button behaves while an import runs. The events are read
 * from one array shared by all the tests here, so it is emptied before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getPublicCollections } from '@/library/catalog';
import { capturedEvents } from '@/platform/analytics/index.node';

import { PublicDeckPreview } from './PublicDeckPreview';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';
import { screenWrapper } from '@/testing/renderScreen';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

const wrapper = screenWrapper({ sheets: false });

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the capturing side must go on
  // filling the same array.
  capturedEvents.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const opened = () => capturedEvents.filter((e) => e.event === 'deck_preview_opened');

test('shows the record and records its opening with the whole record, once per deck shown', async () => {
  const record = getPublicCollections().find((r) => r.media_key === '5100102');
  const view = render(<PublicDeckPreview publicDeckId="5100102" modalIsOpened={false} />, { wrapper });
  expect(screen.getByText('Spanish Colours')).toBeTruthy();
  expect(screen.getByText('6 cards')).toBeTruthy();
  expect(screen.getByText(`shared by ${record?.author}`)).toBeTruthy();
  expect(screen.getByText('Sample Cards')).toBeTruthy();
  // Closed sheet: nothing fetched yet, the placeholders stand in.
  expect(screen.getAllByTestId('card-preview-placeholder')).toHaveLength(20);
  // Comparing the full list shows both that one event was sent and that its properties are the
  // whole record, not a selection.
  expect(opened()).toEqual([{ event: 'deck_preview_opened', properties: record }]);

  // The component stays mounted across rerenders, so the effect's dependencies decide: the same
  // record sends nothing, another one sends a second event.
  view.rerender(<PublicDeckPreview publicDeckId="5100102" modalIsOpened={false} />);
  expect(opened()).toHaveLength(1);
  view.rerender(<PublicDeckPreview publicDeckId="5100101" modalIsOpened={false} />);
  expect(opened().map((e) => e.properties?.media_key)).toEqual(['5100102', '5100101']);
});

test('a deck the catalogue lacks records nothing', () => {
  render(<PublicDeckPreview publicDeckId="4242" modalIsOpened={false} />, { wrapper });
  expect(opened()).toEqual([]);
});

test('while the import runs the button is disabled and shows its spinner in place of its text', async () => {
  // Under this renderer the transfer never answers, so the import stays in "loading".
  render(<PublicDeckPreview publicDeckId="5100101" modalIsOpened={false} />, { wrapper });
  expect(screen.getByTestId('public-deck-download').props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => {
    // Two presses before the button redraws start one import.
    fireEvent.press(screen.getByTestId('public-deck-download'));
    // The `disabled` prop cannot stop this press, as nothing has redrawn yet; the ref in
    // onStudyDeck does.
    fireEvent.press(screen.getByTestId('public-deck-download'));
  });
  expect(screen.getByTestId('public-deck-download').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.queryByText('Study Deck')).toBeNull();
  // The button would look the same after one import or two, so the start events are what prove
  // that the second press was dropped.
  expect(capturedEvents.filter((e) => e.event === 'deck_import_from_library_started')).toHaveLength(1);
});
