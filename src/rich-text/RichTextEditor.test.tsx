/*
 * Renders the editor and the toolbar with no real page behind them and drives both ends of the
 * text protocol. Calls on the handle end up as texts in the web view's postedMessages, and a
 * message event fired on the web view plays the part of the page. Timers are fake in each test, so
 * the delayed focus moves only when a test advances the clock. The page itself is checked as text,
 * by searching the HTML given to the web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { DeviceEventEmitter, Text, TextInput, View, type ScrollView } from 'react-native';

import { RichTextEditor, RichTextToolbar, FormatType, type RichTextEditorHandle, type RichTextToolbarHandle } from './index';

// The app side of the editor, against the Jest stand-in of the phone web view (jest/setup.app.js):
// what it posts to the page, and what it does with the page's messages.

type WebViewProps = { source: { html: string }; postedMessages: string[]; focusRequests: number[]; [key: string]: unknown };
/**
 * The editor names its web view after its own testID, so 'ed' is found as 'ed-web-view'. The
 * lookup runs again at each call, so the props are those of the latest render.
 */
const webView = (id = 'ed') => screen.getByTestId(`${id}-web-view`).props as WebViewProps;
const pageHtml = (id = 'ed') => webView(id).source.html;
// The page is 1.5 MB: a failing match would print all of it.
const pageHas = (text: string, id = 'ed') => expect(pageHtml(id).includes(text) ? text : `not in the page: ${text}`).toBe(text);
/**
 * Parses each posted text, so a test that posts plain text such as 'raw' has to read
 * postedMessages itself.
 */
const posted = (id = 'ed') => webView(id).postedMessages.map((t) => JSON.parse(t));
/**
 * The act wrapper lets state changes caused by the message render before the next assertion reads
 * the props.
 */
const fromPage = (message: object, id = 'ed') =>
  act(() => {
    fireEvent(screen.getByTestId(`${id}-web-view`), 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });
/**
 * Without data the key is lost in JSON.stringify: event('onPaste') arrives as
 * {"type":"EVENT","event":"onPaste"}.
 */
const event = (name: string, data?: unknown) => ({ type: 'EVENT', event: name, data });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RichTextEditor', () => {
  test('the handle writes each operation as one action message to the page', () => {
    const ref = createRef<RichTextEditorHandle>();
    render(<RichTextEditor ref={ref} testID="ed" />);
    ref.current!.format(FormatType.cloze, { number: 1 });
    ref.current!.unformat(FormatType.bold);
    ref.current!.setImage({ src: 'data:image/png;base64,AA', rofaimagekey: 'k.png', isVerurImage: true, size: 'md' });
    ref.current!.setContent('<p>x</p>');
    ref.current!.postMessage('raw');
    // Compared as raw strings, so the order of the keys counts too. The unformat call has no
    // options key, because undefined values do not survive JSON.stringify, and 'raw' goes through
    // without being wrapped.
    expect(webView().postedMessages).toEqual([
      '{"actionType":"FORMAT","formatType":"cloze","options":{"number":1}}',
      '{"actionType":"UNFORMAT","formatType":"bold"}',
      '{"actionType":"EVENT","eventType":"setImage","data":{"src":"data:image/png;base64,AA","rofaimagekey":"k.png","isVerurImage":true,"size":"md"}}',
      '{"actionType":"EVENT","eventType":"setContent","data":"<p>x</p>"}',
      'raw',
    ]);
  });

  test('focus: 100 ms later the hidden input and the web view take the focus and the page is told; a focused editor does nothing more', () => {
    const ref = createRef<RichTextEditorHandle>();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<RichTextEditor ref={ref} testID="ed" onFocus={onFocus} onBlur={onBlur} />);
    // The hidden input's focus raises the keyboard on phones.
    const inputFocus = screen.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
    // The input is hidden from accessibility, so the query asks for hidden elements explicitly.
    expect(screen.getByTestId('ed-hidden-input', { includeHiddenElements: true }).props.style).toEqual(
      expect.objectContaining({ position: 'absolute', width: 1, height: 1, left: -999, bottom: -999, zIndex: -999 }),
    );

    // The editor has no focus yet, so this blur posts nothing. The empty list at 99 ms covers both
    // calls; one millisecond later only the focus message is there.
    ref.current!.blur();
    ref.current!.focus();
    act(() => jest.advanceTimersByTime(99));
    expect(posted()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(posted()).toEqual([{ actionType: 'EVENT', eventType: 'focus' }]);
    expect(inputFocus).toHaveBeenCalledTimes(1);
    expect(webView().focusRequests).toHaveLength(1);

    // From here the editor counts as focused: the second focus() posts nothing even after 200 ms,
    // while blur() now gets through.
    fromPage(event('onFocus'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    ref.current!.focus();
    act(() => jest.advanceTimersByTime(200));
    ref.current!.blur();
    expect(posted()).toEqual([
      { actionType: 'EVENT', eventType: 'focus' },
      { actionType: 'EVENT', eventType: 'blur' },
    ]);
    fromPage(event('onBlur'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The page has reported its blur, so a further blur() is ignored and the count stays at two.
    ref.current!.blur();
    expect(posted()).toHaveLength(2);
  });

  test('a focus still pending when the editor goes away is dropped', () => {
    const ref = createRef<RichTextEditorHandle>();
    const { unmount } = render(<RichTextEditor ref={ref} testID="ed" />);
    const handle = ref.current!;
    // The 100 ms wait starts here and the unmount falls inside it. Advancing 200 ms passes the
    // moment it would fire, when the views it would focus are gone.
    handle.focus();
    unmount();
    expect(() => act(() => jest.advanceTimersByTime(200))).not.toThrow();
  });

  test('page events reach their callbacks; ready, console and toolbar messages reach none', () => {
    const callbacks = {
      onChangeContent: jest.fn(),
      onImageDelete: jest.fn(),
      onPaste: jest.fn(),
      onChangeCursorPosition: jest.fn(),
      onRequestCopyToClipboard: jest.fn(),
      onChangeHeight: jest.fn(),
    };
    render(<RichTextEditor testID="ed" {...callbacks} />);
    const content = { html: '<p>a</p>', json: { type: 'doc' }, plainText: 'a' };
    fromPage(event('onChangeContent', content));
    fromPage(event('onImageDelete', [{ src: 'x', size: 'md', rofaimagekey: 'k' }]));
    fromPage(event('onPaste'));
    fromPage(event('onChangeCursorPosition', 42));
    fromPage(event('onRequestCopyToClipboard', 'code'));
    fromPage(event('onEditorReady'));
    fromPage({ type: 'CONSOLE', data: 'x' });
    // This editor has no toolbarRef, so a toolbar state finds no receiver and has to be passed
    // over without an error.
    fromPage({ type: 'MESSAGE', data: { state: {} } });
    // Fired directly, because fromPage would stringify the text and so turn it into valid JSON.
    act(() => fireEvent(screen.getByTestId('ed-web-view'), 'message', { nativeEvent: { data: 'not json' } }));

    expect(callbacks.onChangeContent).toHaveBeenCalledWith(content);
    expect(callbacks.onImageDelete).toHaveBeenCalledWith([{ src: 'x', size: 'md', rofaimagekey: 'k' }]);
    // An empty argument list is part of the check: the callback gets no event and no data.
    expect(callbacks.onPaste).toHaveBeenCalledWith();
    expect(callbacks.onChangeCursorPosition).toHaveBeenCalledWith(42);
    expect(callbacks.onRequestCopyToClipboard).toHaveBeenCalledWith('code');
    // No height was sent, so a call here would mean that another message had been routed to the
    // wrong callback.
    expect(callbacks.onChangeHeight).not.toHaveBeenCalled();
  });

  test('heights: the container follows the page from its minimum height; a fixed height stays and lets the page scroll', () => {
    const onChangeHeight = jest.fn();
    const { rerender } = render(<RichTextEditor testID="ed" style={{ minHeight: 24, maxHeight: 300, width: '100%' }} onChangeHeight={onChangeHeight} />);
    const container = () => screen.getByTestId('ed');
    // The minimum and maximum are taken out of the container's style. The minimum becomes its
    // starting height, and both go into the page's start call as numbers.
    expect(container().props.style).toEqual([{ width: '100%' }, { height: 24 }]);
    expect(webView().scrollEnabled).toBe(false);
    pageHas('minContentHeight: 24,');
    pageHas('maxContentHeight: 300,');
    // The page sends an object, but the callback gets the bare number: { height: 120 } becomes
    // 120.
    fromPage(event('onChangeHeight', { height: 120 }));
    expect(container().props.style).toEqual([{ width: '100%' }, { height: 120 }]);
    expect(onChangeHeight).toHaveBeenLastCalledWith(120);

    rerender(<RichTextEditor testID="ed" style={{ height: 200 }} onChangeHeight={onChangeHeight} />);
    // A fixed height turns scrolling on, since content taller than the box could not be reached
    // otherwise.
    expect(webView().scrollEnabled).toBe(true);
    expect(webView().showsVerticalScrollIndicator).toBe(true);
    pageHas('contentHeight: 200,');
    fromPage(event('onChangeHeight', { height: 80 }));
    expect(container().props.style).toEqual([{}, { height: 120 }]);
    // The callback still hears the height the page reports, even though the container does not
    // follow it.
    expect(onChangeHeight).toHaveBeenLastCalledWith(80);
  });

  test('the page is built once: a new initialHTMLContent alone keeps it, a styling input builds a new one', () => {
    const { rerender } = render(<RichTextEditor testID="ed" initialHTMLContent="<p>one</p>" placeholder="P" removedActions={[FormatType.heading]} />);
    const first = pageHtml();
    pageHas('content: "\\u003cp>one\\u003c/p>",');
    // The removedActions array is a new object in each render but has the same entries, which must
    // not count as a change.
    rerender(<RichTextEditor testID="ed" initialHTMLContent="<p>two</p>" placeholder="P" removedActions={[FormatType.heading]} />);
    // Each build draws a new nonce, so an equal text proves that no second page was built.
    // Comparing to a boolean keeps a failure from printing both pages.
    expect(pageHtml() === first).toBe(true);
    rerender(<RichTextEditor testID="ed" initialHTMLContent="<p>two</p>" placeholder="Q" removedActions={[FormatType.heading]} />);
    expect(pageHtml() === first).toBe(false);
    // The rebuilt page starts from the content given last, "two", although that change alone did
    // not cause a build.
    pageHas('content: "\\u003cp>two\\u003c/p>",');
  });

  test('loaded: autoFocus starts the focus sequence, then onReady', () => {
    const onReady = jest.fn();
    render(<RichTextEditor testID="ed" autoFocus onReady={onReady} />);
    // The prop is not handed on to the page: the start call says false, and the app focuses the
    // editor itself once the page has loaded.
    pageHas('autoFocus: false,');
    const loadEvent = { nativeEvent: { url: 'about:blank' } };
    act(() => fireEvent(screen.getByTestId('ed-web-view'), 'load', loadEvent));
    expect(onReady).toHaveBeenCalledWith(loadEvent);
    // The same 100 ms wait as for focus() on the handle; before it ends no focus message is due.
    act(() => jest.advanceTimersByTime(100));
    expect(posted()).toEqual([{ actionType: 'EVENT', eventType: 'focus' }]);
  });

  test('with the focus, the holding scroll view goes to the caret (less the offset) on focus and on every layout', () => {
    const scrollTo = jest.fn();
    // Only the two members this test needs are there. The inner view is a mere token, because the
    // measureLayout set below ignores its first argument.
    const scrollViewRef = { current: { getInnerViewRef: () => 'content', scrollTo } } as unknown as RefObject<ScrollView>;
    const onLayoutContainer = jest.fn();
    render(<RichTextEditor testID="ed" scrollViewRef={scrollViewRef} focusOffsetY={50} onLayoutContainer={onLayoutContainer} />);
    // The container lies at 300 in the scrolled content and is 40 high.
    const box = screen.UNSAFE_getAllByType(View).find((v) => v.props.testID === 'ed')!;
    // No native layout runs under Jest, so the container's measurement is answered at once with x
    // 0, y 300, width 320 and height 40.
    box.instance.measureLayout = (_to: unknown, ok: (x: number, y: number, w: number, h: number) => void) => ok(0, 300, 320, 40);
    const layout = () => act(() => fireEvent(screen.getByTestId('ed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 40 } } }));
    // A caret position that arrives before the focus is kept, but neither it nor the layout after
    // it scrolls. The focus below then uses this 20.
    fromPage(event('onChangeCursorPosition', 20));
    layout();
    expect(onLayoutContainer).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();

    fromPage(event('onFocus'));
    // The caret lies within the 40 high container, so it is added to the container's top: 300 + 20
    // - 50 = 270.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + 20 - 50, animated: true });
    // A caret below the container's height counts from the container's bottom.
    fromPage(event('onChangeCursorPosition', 100));
    layout();
    // 100 is more than the container's 40, so the height is taken off as well: 300 + 100 - 40 - 50
    // = 310.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + 100 - 40 - 50, animated: true });

    fromPage(event('onBlur'));
    layout();
    // Two in all: one scroll for the focus and one for the caret at 100. The layout after the blur
    // adds none.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  test('closing the keyboard blurs only the focused editor', () => {
    render(
      <>
        <RichTextEditor testID="a" />
        <RichTextEditor testID="b" />
      </>,
    );
    fromPage(event('onFocus'), 'a');
    // Keyboard events are global and reach both editors, so each has to decide by its own focus
    // whether to post a blur.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(posted('a')).toEqual([{ actionType: 'EVENT', eventType: 'blur' }]);
    expect(posted('b')).toEqual([]);
    // Hidden again without having been shown: nothing.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(posted('a')).toHaveLength(1);
  });

  test('the web view: no file access, only the page itself loads, and other props come after the defaults', () => {
    // Three overrides with different outcomes: the accessory view setting is taken over, while the
    // file access and the whitelist given here must not replace the editor's own values.
    render(<RichTextEditor testID="ed" hideKeyboardAccessoryView={false} allowFileAccess originWhitelist={['https://*']} />);
    const props = webView();
    // The HTML is the only key, so the page is given neither an address nor a base address.
    expect(Object.keys(props.source)).toEqual(['html']);
    expect(props.hideKeyboardAccessoryView).toBe(false);
    expect(props.keyboardDisplayRequiresUserAction).toBe(false);
    expect(props.incognito).toBe(true);
    expect(props.cacheEnabled).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.style).toEqual({ flex: 0, height: '100%', backgroundColor: 'transparent', opacity: 0.99 });
    // This check decides address by address: about:blank, under which the page itself loads, is
    // let through, and a web or file address is refused.
    const shouldStart = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    expect(shouldStart({ url: 'https://example.test/' })).toBe(false);
    expect(shouldStart({ url: 'file:///data/x' })).toBe(false);
  });
});

describe('RichTextToolbar', () => {
  const state = { bold: true, cloze: { isActive: false, all: [] }, selection: { from: 1, to: 1 } };

  test('asks the page for its state at mount, follows the states it is handed, and sends formats', () => {
    const editorRef = createRef<RichTextEditorHandle>();
    const toolbarRef = createRef<RichTextToolbarHandle>();
    render(
      <>
        <RichTextEditor ref={editorRef} toolbarRef={toolbarRef} testID="ed" />
        <RichTextToolbar ref={toolbarRef} editorRef={editorRef}>
          {({ state: s, handleFormatPress }) => (
            <Text testID="bar" onPress={handleFormatPress(FormatType.italic)}>
              {s ? `bold ${String(s.bold)}` : 'no state'}
            </Text>
          )}
        </RichTextToolbar>
      </>,
    );
    // Sent from the toolbar's mount effect. React has attached the refs by the time such effects
    // run, so this first message is not lost.
    expect(posted()).toEqual([{ actionType: 'MESSAGE' }]);
    expect(screen.getByTestId('bar')).toHaveTextContent('no state');

    fromPage({ type: 'MESSAGE', data: {} });
    expect(screen.getByTestId('bar')).toHaveTextContent('no state');
    fromPage({ type: 'MESSAGE', data: { state } });
    expect(screen.getByTestId('bar')).toHaveTextContent('bold true');
    // Neither a toolbar message without a state nor an ordinary event may clear the state already
    // shown.
    fromPage({ type: 'MESSAGE', data: {} });
    fromPage(event('onFocus'));
    expect(screen.getByTestId('bar')).toHaveTextContent('bold true');

    fireEvent.press(screen.getByTestId('bar'));
    toolbarRef.current!.format(FormatType.highlight, { color: 'transparent' });
    // The first entry, the request made at mount, is cut off. The italic message has no options
    // key because the press handler was made without options.
    expect(posted().slice(1)).toEqual([
      { actionType: 'FORMAT', formatType: 'italic' },
      { actionType: 'FORMAT', formatType: 'highlight', options: { color: 'transparent' } },
    ]);
  });
});
