import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isHttpAddress, isPageItself } from './policy';
import type { OpenExternalUrl, PageWebViewProps } from './types';

export type { OpenExternalUrl, PageWebViewProps } from './types';

// The app's own script after each load: no text of the page can be selected.
const AFTER_LOAD = `(function(){var b=document.body;if(b){b.style.webkitUserSelect='none';b.style.userSelect='none';}})();true;`;

const BASE_URL = 'about:blank';

export function PageWebView({ html, onMessage, onLoad, style, testID }: PageWebViewProps) {
  // A new source object reloads the page: keep it while the text is the same.
  const source = useMemo(() => ({ html, baseUrl: BASE_URL }), [html]);
  const shouldStart = useCallback((request: ShouldStartLoadRequest) => isPageItself(request.url), []);
  const handleMessage = useCallback((event: WebViewMessageEvent) => onMessage(event.nativeEvent.data), [onMessage]);
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      // Every address reaches shouldStart, so the library itself never opens one outside.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={handleMessage}
      onLoadEnd={onLoad}
      injectedJavaScript={AFTER_LOAD}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      geolocationEnabled={false}
      cacheEnabled={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
    />
  );
}

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isHttpAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('Opening a link failed', url, error);
  }
};
