import { useCallback, useMemo, useState } from 'react';
import { Linking, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  isHttpAddress,
  LOCKED_DOWN_PROPS,
  LONG_MESSAGE_WEIGHT,
  MAX_PAGE_MESSAGE_LENGTH,
  mayLoadInPage,
  messageRate,
  TAP_WINDOW_MS,
} from './policy';
import type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';

export type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';
export { LOCKED_DOWN_PROPS } from './policy';

// The app's own script after each load: no text of the page can be selected.
const AFTER_LOAD = `(function(){var b=document.body;if(b){b.style.webkitUserSelect='none';b.style.userSelect='none';}})();true;`;

const BASE_URL = 'about:blank';

// Touches on the web view reach its parent view here as well as the page: the app's own record of
// the learner's taps, which no page script can write.
let lastTouch = -Infinity;
const recordTouch = () => {
  lastTouch = Date.now();
};

export const hasRecentUserTap: HasRecentUserTap = () => Date.now() - lastTouch <= TAP_WINDOW_MS;

export function PageWebView({ html, onMessage, onLoad, onPageLeft, mediaSource = null, style, testID }: PageWebViewProps) {
  // A new source object reloads the page: keep it while the text is the same.
  const source = useMemo(() => ({ html, baseUrl: BASE_URL }), [html]);
  const shouldStart = useCallback((request: ShouldStartLoadRequest) => mayLoadInPage(request, mediaSource), [mediaSource]);
  // A page that floods the app is torn down: a new web view, and a page text from the caller.
  const [generation, setGeneration] = useState(0);
  // Counted per page: a new text or a new web view starts afresh.
  const rate = useMemo(() => messageRate(), [generation, html]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const text = event.nativeEvent.data;
      const fits = typeof text === 'string' && text.length <= MAX_PAGE_MESSAGE_LENGTH;
      if (!rate.count(fits ? 1 : LONG_MESSAGE_WEIGHT)) {
        setGeneration((g) => g + 1);
        onPageLeft?.();
        return;
      }
      if (fits) onMessage(text);
    },
    [rate, onMessage, onPageLeft],
  );
  return (
    <View style={style} onTouchStart={recordTouch} onTouchEnd={recordTouch}>
      <WebView
        key={generation}
        testID={testID}
        style={FILL}
        source={source}
        {...LOCKED_DOWN_PROPS}
        onShouldStartLoadWithRequest={shouldStart}
        onMessage={handleMessage}
        onLoadEnd={onLoad}
        injectedJavaScript={AFTER_LOAD}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
      />
    </View>
  );
}

const FILL = { flex: 1, backgroundColor: 'transparent' } as const;

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isHttpAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('Opening a link failed', url, error);
  }
};
