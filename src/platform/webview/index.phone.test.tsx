/*
 * Checks the phone version of the page view and its link opener without a real web view. The mock
 * below turns the library's WebView into a plain host view, so a test renders a page, finds that
 * view by its test ID, and reads the props it was given or calls them as the library would. What
 * native code does with those props is not exercised. The last test renders nothing and watches
 * Linking.openURL through a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openExternalUrl, PageWebView } from '@/platform/webview';

// react-native-webview has no JavaScript side to run here: a host view that keeps every prop given.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own modules rather
  // than use the imported ones.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

const page = (html = '<p>card</p>', onMessage = jest.fn()) => <PageWebView testID="page" html={html} onMessage={onMessage} />;

test('the page has no file access, opens no windows, keeps nothing and loads no insecure content', () => {
  render(page());
  const { props } = screen.getByTestId('page');
  expect(props).toMatchObject({
    source: { html: '<p>card</p>', baseUrl: 'about:blank' },
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    domStorageEnabled: false,
    thirdPartyCookiesEnabled: false,
    sharedCookiesEnabled: false,
    geolocationEnabled: false,
    webviewDebuggingEnabled: false,
  });
  // Every address has to pass the app's own check, none is let through by the library's list.
  expect(props.originWhitelist).toEqual(['*']);
});

test.each([
  ['about:blank', true],
  ['about:blank#answer', true],
  ['https://example.com/', false],
  ['http://127.0.0.1:8787/', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<script>1</script>', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:srcdoc', true],
])('a navigation to %s is allowed: %s', (url, allowed) => {
  render(page());
  // The request names no isTopFrame, and the filter takes anything but an explicit false as the
  // page's own place. That is why the data: address is refused here, though a frame inside the
  // page could load one.
  expect(screen.getByTestId('page').props.onShouldStartLoadWithRequest({ url, navigationType: 'click', mainDocumentURL: url })).toBe(allowed);
});

test('the same page text keeps the loaded page; another text loads a new one; messages reach the caller', () => {
  const onMessage = jest.fn();
  const view = render(page('<p>a</p>', onMessage));
  const first = screen.getByTestId('page').props.source;
  view.rerender(page('<p>a</p>', onMessage));
  // Identity matters: an equal but new source object would reload the page, and toEqual would not
  // notice.
  expect(screen.getByTestId('page').props.source).toBe(first);
  view.rerender(page('<p>b</p>', onMessage));
  expect(screen.getByTestId('page').props.source).toEqual({ html: '<p>b</p>', baseUrl: 'about:blank' });

  fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '{"type":"Height","data":10}' } });
  expect(onMessage).toHaveBeenCalledWith('{"type":"Height","data":10}');
});

test('openExternalUrl hands only http(s) addresses to the system, and a failure to open stays quiet', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openExternalUrl('https://example.com/a?b=1');
  for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'rofa://x']) await openExternalUrl(url);
  expect(open.mock.calls).toEqual([['https://example.com/a?b=1']]);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // An http address passes the check, so this call does reach openURL; openExternalUrl catches the
  // single rejection and logs it.
  open.mockRejectedValueOnce(new Error('no browser'));
  await expect(openExternalUrl('http://example.com/')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
