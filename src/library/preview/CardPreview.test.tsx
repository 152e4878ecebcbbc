/*
 * Checks that the sample strip does not carry cards over from one deck to the next. A stubbed
 * loader answers at once for the first deck and holds back its answer for the second, so
 * placeholders can be counted before and after it arrives.
 */
import '@/i18n';

import { act, render, screen } from '@testing-library/react-native';

import { CardPreview } from './CardPreview';
import * as entriesModule from './loadPreviewEntries';

const MODEL = { flds: [{ name: 'Front' }, { name: 'Back' }], tmpls: [{ qfmt: '{{Front}}', afmt: '{{Back}}' }] };
const placeholders = () => screen.queryAllByTestId('card-preview-placeholder').length;

afterEach(() => jest.restoreAllMocks());

test("another deck shows the placeholders until its own cards arrive, never the previous deck's", async () => {
  // Replaced by the pending promise's resolver once the strip asks for deck 2; until then a call
  // would answer nothing.
  let answerB: (entries: entriesModule.PreviewEntry[]) => void = () => {};
  jest.spyOn(entriesModule, 'loadPreviewEntries').mockImplementation((id) =>
    id === '1'
      ? Promise.resolve([{ key: 'a', model: MODEL, fldsMap: { Front: 'one', Back: 'uno' } }])
      : new Promise((resolve) => (answerB = resolve)),
  );
  const view = render(<CardPreview publicDeckId="1" modalIsOpened />);
  await act(async () => {});
  expect(placeholders()).toBe(0);

  view.rerender(<CardPreview publicDeckId="2" modalIsOpened />);
  await act(async () => {});
  expect(placeholders()).toBe(20);

  await act(async () => answerB([{ key: 'b', model: MODEL, fldsMap: { Front: 'two', Back: 'dos' } }]));
  expect(placeholders()).toBe(0);
});
