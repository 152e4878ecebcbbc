import { useCallback } from 'react';
import { View } from 'react-native';

import { isHttpAddress, MAX_PAGE_MESSAGE_LENGTH } from './policy';
import type { OpenExternalUrl, PageMessageContext, PageWebViewProps } from './types';

export type { OpenExternalUrl, PageMessageContext, PageWebViewProps } from './types';

/**
 * Component tests: a plain view that carries the page text (`props.html`) and takes the page's
 * messages as its "message" event: fireEvent(view, 'message', text, { userTap }) (no context: no
 * tap); fireEvent(view, 'pageLeft') stands for a page that navigated away or flooded the app.
 */
export function PageWebView({ html, onMessage, onLoad, onPageLeft, style, testID = 'page-web-view' }: PageWebViewProps) {
  const handleMessage = useCallback(
    (text: string, context?: PageMessageContext) => {
      if (typeof text !== 'string' || text.length > MAX_PAGE_MESSAGE_LENGTH) return;
      onMessage(text, { userTap: context?.userTap === true });
    },
    [onMessage],
  );
  return <View testID={testID} style={style} {...({ html, onMessage: handleMessage, onLoad, onPageLeft } as object)} />;
}

/** Every address handed to the system in this test process. */
export const openedExternalUrls: string[] = [];

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (isHttpAddress(url)) openedExternalUrls.push(url);
};
