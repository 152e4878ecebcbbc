import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CDN_URL } from '@/config/settings';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { openedExternalUrls, testUserTap } from '@/platform/webview/index.node';

import { Card, type CardProps } from './Card';
import type { CardModel } from './cardTemplate';

const model: CardModel = {
  flds: [{ name: 'Front' }, { name: 'Back' }],
  tmpls: [{ qfmt: '{{Front}} {{hint:Back}}', afmt: '{{FrontSide}}<hr id=answer>{{Back}}' }],
  css: '.card { color: red }',
};

const html = (): string => screen.getByTestId('card-page').props.html;
const tokenOf = (page: string) => /var TOKEN = "([0-9a-f]+)";/.exec(page)?.[1];
const message = (type: string, token: string | undefined, data = '', userTap = false) => {
  // The tap flag is up only while this one event is handled, so no later message can profit from
  // it.
  testUserTap.active = userTap;
  fireEvent(screen.getByTestId('card-page'), 'message', JSON.stringify({ type, data, token }));
  testUserTap.active = false;
};

/**
 * Overrides are spread last, so an explicit undefined, as for model, replaces the default.
 */
function setup(overrides: Partial<CardProps> = {}) {
  const onTapShowAnswer = jest.fn();
  const onReadyChange = jest.fn();
  const props: CardProps = {
    fldsMap: { Front: 'front A', Back: 'back A' },
    model,
    showBackSide: false,
    onTapShowAnswer,
    onReadyChange,
    collectionId: 'col-x',
    activeCard: { id: 'A' },
    ...overrides,
  };
  const view = render(<Card {...props} />);
  return { ...view, props, onTapShowAnswer, onReadyChange };
}

beforeEach(() => {
  openedExternalUrls.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a new card shows no page of the last one and cannot be turned until its own page is built', async () => {
  const { rerender, props, onTapShowAnswer, onReadyChange } = setup();
  await waitFor(() => expect(html()).toContain('front A'));
  expect(onReadyChange).toHaveBeenLastCalledWith('A');
  const tokenA = tokenOf(html());

  // The finished pass still carries card A's key, so the card stops being ready in this very
  // render, and the checks below need no waiting.
  rerender(<Card {...props} activeCard={{ id: 'B' }} fldsMap={{ Front: 'front B <img src="b.png">', Back: 'back B' }} />);
  expect(html()).not.toContain('front A');
  expect(html()).not.toContain('<div class="card">');
  fireEvent.press(screen.getByTestId('card-frame'));
  message('ShowAnswer', tokenA);
  expect(onTapShowAnswer).not.toHaveBeenCalled();
  expect(onReadyChange).toHaveBeenLastCalledWith(null);

  await waitFor(() => expect(html()).toContain('front B <img src="">'));
  expect(onReadyChange).toHaveBeenLastCalledWith('B');
  const tokenB = tokenOf(html());
  expect(tokenB).not.toBe(tokenA);

  // The last card's page, or a page without the token, turns nothing.
  message('ShowAnswer', tokenA);
  message('ShowAnswer', undefined);
  // The right token but a type that does not turn the card.
  message('Log', tokenB, 'hello');
  expect(onTapShowAnswer).not.toHaveBeenCalled();
  message('ShowAnswer', tokenB);
  fireEvent.press(screen.getByTestId('card-frame'));
  // One call from the message with the current token, one from the press on the frame.
  expect(onTapShowAnswer).toHaveBeenCalledTimes(2);
});

test('a redraw with equal content keeps the same page text, so the page is not reloaded', async () => {
  const { rerender, props } = setup();
  await waitFor(() => expect(html()).toContain('front A'));
  const first = html();
  // The page contains a generated hint id, so equal text needs equal ids too; the card seeds the
  // page's random source from the pass key.
  expect(first).toMatch(/id="hint\d+"/);

  // New objects with equal content: the card compares fields and note type as JSON text, so
  // neither a new pass nor a new page results.
  rerender(<Card {...props} fldsMap={{ ...props.fldsMap }} model={JSON.parse(JSON.stringify(model))} onTapShowAnswer={jest.fn()} />);
  expect(html()).toBe(first);
  // Leaves time for a needless second pass to land; it would bring a new token and so a different
  // text.
  await new Promise((r) => setTimeout(r, 20));
  expect(html()).toBe(first);

  rerender(<Card {...props} showBackSide />);
  await waitFor(() => expect(html()).toContain('<hr id=answer>back A'));
});

test('a page that navigated away is built again without the deck scripts, for this card only', async () => {
  const { rerender, props } = setup();
  await waitFor(() => expect(html()).toContain('front A'));
  expect(html()).toContain("script-src 'unsafe-inline' 'unsafe-eval'");

  fireEvent(screen.getByTestId('card-page'), 'pageLeft');
  // At the first leaving, the policy admits only scripts that carry the page's token as nonce,
  // which shuts out the deck's own.
  await waitFor(() => expect(html()).toContain(`script-src 'nonce-${tokenOf(html())}'`));
  expect(html()).toContain(`<script nonce="${tokenOf(html())}">`);
  expect(html()).toContain('front A');

  // Leaving again even so: the deck's markup goes too, the app's page stays and still turns.
  fireEvent(screen.getByTestId('card-page'), 'pageLeft');
  await waitFor(() => expect(html()).not.toContain('front A'));
  expect(html()).toContain('<div class="card"></div>');

  // Containment is stored under the pass key, so card B starts again with its scripts allowed.
  rerender(<Card {...props} activeCard={{ id: 'B' }} fldsMap={{ Front: 'front B', Back: '' }} />);
  await waitFor(() => expect(html()).toContain('front B'));
  expect(html()).toContain("script-src 'unsafe-inline' 'unsafe-eval'");
});

test('only a tapped http(s) link of the current page is handed to the system', async () => {
  setup();
  await waitFor(() => expect(html()).toContain('front A'));
  const token = tokenOf(html());
  message('OpenLink', token, 'https://example.test/page', true);
  // With the page's token but no tap the web view saw: not opened.
  message('OpenLink', token, 'https://example.test/untapped');
  message('OpenLink', undefined, 'https://example.test/forged', true);
  // These addresses come with a valid token and a tap, so it is the address itself, by its scheme
  // or its length, that keeps them from being opened.
  message('OpenLink', token, 'file:///etc/passwd', true);
  message('OpenLink', token, 'javascript:alert(1)', true);
  message('OpenLink', token, `https://example.test/${'x'.repeat(5000)}`, true);
  await waitFor(() => expect(openedExternalUrls).toEqual(['https://example.test/page']));
});

test('a media pass that fails shows the card without its media, and the card can be turned', async () => {
  // The download queue cannot be read: the whole pass fails, not one file.
  jest.spyOn(useMediaDownloadStore, 'getState').mockImplementation(() => {
    throw new Error('store unavailable');
  });
  const { onTapShowAnswer, onReadyChange } = setup({
    createdFromPublicDeckId: 7,
    fldsMap: { Front: 'front A <img src="a.png">[sound:a.mp3]', Back: 'back A' },
  });
  // The image keeps its tag with an empty src and the sound mark is gone; the space before the
  // closing quote is the one between Front and the hint in the template.
  await waitFor(() => expect(html()).toContain('<div class="card">front A <img src=""> '));
  expect(html()).not.toContain('audioPlayButton clickUnhide');
  expect(onReadyChange).toHaveBeenLastCalledWith('A');
  fireEvent.press(screen.getByTestId('card-frame'));
  expect(onTapShowAnswer).toHaveBeenCalledTimes(1);
});

test('between two cards, while the next note type loads, the same web view stays on a blank page', async () => {
  const { rerender, props } = setup();
  await waitFor(() => expect(html()).toContain('front A'));
  const view = screen.getByTestId('card-page');

  rerender(<Card {...props} activeCard={{ id: 'B' }} model={undefined} fldsMap={{}} />);
  // The same element as before shows that the web view was not mounted anew, although the model is
  // undefined for now.
  expect(screen.getByTestId('card-page')).toBe(view);
  expect(html()).not.toContain('front A');
  expect(html()).not.toContain('<div class="card">');

  rerender(<Card {...props} activeCard={{ id: 'B' }} fldsMap={{ Front: 'front B', Back: 'back B' }} />);
  await waitFor(() => expect(html()).toContain('front B'));
  expect(screen.getByTestId('card-page')).toBe(view);
});

test('without a note type the frame shows no page and can still be turned', async () => {
  const { onTapShowAnswer, onReadyChange } = setup({ model: undefined, fldsMap: {} });
  // The media pass runs without a note type too, so the card becomes ready and the frame accepts a
  // press.
  await waitFor(() => expect(onReadyChange).toHaveBeenLastCalledWith('A'));
  expect(screen.queryByTestId('card-page')).toBeNull();
  fireEvent.press(screen.getByTestId('card-frame'));
  expect(onTapShowAnswer).toHaveBeenCalledTimes(1);
});

test('preview mode shows the public deck from the CDN and ignores taps around the page', async () => {
  setup({
    isPreview: true,
    publicDeckId: '42',
    collectionId: undefined,
    activeCard: undefined,
    showBackSide: true,
    fldsMap: { Front: '<img src="p q.png">[sound:s.mp3]', Back: 'b' },
  });
  // The back template includes the front side, so Front's media appear here; the space in "p
  // q.png" is encoded as %20.
  await waitFor(() => expect(html()).toContain(`src="${CDN_URL}/media/42/p%20q.png"`));
  expect(html()).toContain(`<source src="${CDN_URL}/media/42/s.mp3">`);
  // Preview switches the scrolling off even though the back side is shown.
  expect(html()).toContain('var SCROLL_TO_ANSWER = false;');
  expect(screen.queryByTestId('card-frame')).toBeNull();
});
