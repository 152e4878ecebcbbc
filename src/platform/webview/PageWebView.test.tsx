// The phone web view (react-native-webview, a recording stand-in under Jest): its settings, its
// request filter, and what it passes on of the page's messages.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hasRecentUserTap, LOCKED_DOWN_PROPS, PageWebView } from './index';
import {
  LONG_MESSAGE_WEIGHT,
  MAX_PAGE_MESSAGE_LENGTH,
  MAX_PAGE_MESSAGES_PER_WINDOW,
  mayLoadInPage,
  messageRate,
  RATE_WINDOW_MS,
  TAP_WINDOW_MS,
} from './policy';

/**
 * The closing slash matters: the filter cases below refuse the same address without it, and a
 * sibling folder on the same host.
 */
const MEDIA = 'https://cdn.test/media/';
const webView = () => screen.getByTestId('page').props as Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};
/**
 * Looks the view up for every message, so after a teardown the next message goes to the new view.
 */
const post = (data: string) => act(() => fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data } }));

function setup() {
  const onMessage = jest.fn();
  const onPageLeft = jest.fn();
  render(<PageWebView html="<p>card</p>" onMessage={onMessage} onPageLeft={onPageLeft} mediaSource={MEDIA} testID="page" />);
  return { onMessage, onPageLeft };
}

// Some tests freeze the clock; the real one is put back even when a test fails.
afterEach(() => jest.useRealTimers());

test('the web view is locked down: no file access, storage, cookies, windows, mixed content or debugging', () => {
  setup();
  const props = webView();
  expect(props).toMatchObject(LOCKED_DOWN_PROPS);
  expect(props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    domStorageEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
    webviewDebuggingEnabled: false,
    source: { html: '<p>card</p>', baseUrl: 'about:blank' },
  });
  // The property must be absent altogether, as any address given in it would open files to the
  // page.
  expect(props).not.toHaveProperty('allowingReadAccessToURL');
});

// In the top frame only the about:blank and about:srcdoc cases load; the image and media cases
// load in an inner frame only. "about:blankx" shows that starting with about:blank is not enough,
// and one case leaves isTopFrame undefined.
test.each([
  // [url, isTopFrame, loads]
  ['about:blank', true, true],
  ['about:blank#answer', true, true],
  ['about:srcdoc', true, true],
  ['https://evil.test/', true, false],
  ['http://127.0.0.1:9/', true, false],
  ['file:///etc/passwd', true, false],
  ['data:text/html,<script>1</script>', true, false],
  ['data:text/html,x', undefined, false],
  [`${MEDIA}a.png`, true, false],
  ['about:blankx', true, false],
  ['javascript:alert(1)', false, false],
  ['data:image/png;base64,AAAA', false, true],
  [`${MEDIA}a.png`, false, true],
  ['https://cdn.test/other/a.png', false, false],
  ['https://cdn.test/media', false, false],
  ['intent://x#Intent;end', false, false],
])('the request filter: %s (top frame %s) loads: %s', (url, isTopFrame, loads) => {
  setup();
  expect(webView().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
  // Without a media source the answers stay the same except for media addresses, which are then
  // refused in inner frames too.
  expect(mayLoadInPage({ url, isTopFrame }, null)).toBe(loads && !url.startsWith(MEDIA));
});

test('a touch on the web view counts as a tap for a short while; a long message is dropped', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const { onMessage } = setup();
  expect(hasRecentUserTap()).toBe(false);
  act(() => fireEvent(screen.getByTestId('page'), 'touchStart'));
  expect(hasRecentUserTap()).toBe(true);
  // One millisecond past the window, so the result does not depend on whether its last instant
  // still counts.
  act(() => jest.advanceTimersByTime(TAP_WINDOW_MS + 1));
  expect(hasRecentUserTap()).toBe(false);
  post('short');
  // One character over the limit: the message is dropped without an error, and the handler sees
  // only the short one.
  post('x'.repeat(MAX_PAGE_MESSAGE_LENGTH + 1));
  expect(onMessage.mock.calls).toEqual([['short']]);
});

test('a page that floods the app is torn down: a new web view, reported as left', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const { onMessage, onPageLeft } = setup();
  const first = screen.getByTestId('page');
  // The loop runs one time more than the limit, on a clock that stands still, so all messages fall
  // in one window. The last one is not delivered; it causes the teardown instead.
  for (let i = 0; i <= MAX_PAGE_MESSAGES_PER_WINDOW; i++) post('m');
  expect(onPageLeft).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledTimes(MAX_PAGE_MESSAGES_PER_WINDOW);
  // A different element proves that the view was mounted anew, which ends the old page, and not
  // merely given its text again.
  expect(screen.getByTestId('page')).not.toBe(first);
  // The new page starts with a fresh count.
  post('m');
  expect(onMessage).toHaveBeenCalledTimes(MAX_PAGE_MESSAGES_PER_WINDOW + 1);
});

test('the message rate counts per window, a long message as many', () => {
  // The counter reads the time through this function, so the test moves the window by changing
  // `now`.
  let now = 0;
  const rate = messageRate(() => now);
  for (let i = 0; i < MAX_PAGE_MESSAGES_PER_WINDOW; i++) expect(rate.count()).toBe(true);
  expect(rate.count()).toBe(false);
  // A step of exactly the window's length already starts a new count.
  now += RATE_WINDOW_MS;
  expect(rate.count()).toBe(true);
  now += RATE_WINDOW_MS;
  // As many long messages as fit whole. With a limit of 100 and a weight of 30, for example, three
  // would pass at 90 and the fourth would be refused at 120.
  const longOnes = Math.floor(MAX_PAGE_MESSAGES_PER_WINDOW / LONG_MESSAGE_WEIGHT);
  for (let i = 0; i < longOnes; i++) expect(rate.count(LONG_MESSAGE_WEIGHT)).toBe(true);
  expect(rate.count(LONG_MESSAGE_WEIGHT)).toBe(false);
});

test('a new page text starts a new count', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const onPageLeft = jest.fn();
  const view = render(<PageWebView html="<p>a</p>" onMessage={jest.fn()} onPageLeft={onPageLeft} testID="page" />);
  // Uses up the whole allowance without passing it. The clock does not move, so only the changed
  // html can make room for the message after the rerender; with the old count it would be one too
  // many and report the page as left.
  for (let i = 0; i < MAX_PAGE_MESSAGES_PER_WINDOW; i++) post('m');
  view.rerender(<PageWebView html="<p>b</p>" onMessage={jest.fn()} onPageLeft={onPageLeft} testID="page" />);
  post('m');
  expect(onPageLeft).not.toHaveBeenCalled();
});
