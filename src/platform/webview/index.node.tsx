import { useCallback } from 'react';
import { View } from 'react-native';

import { isHttpAddress, MAX_PAGE_MESSAGE_LENGTH } from './policy';
import type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';

export type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';

/**
 * Component tests: a plain view that carries the page text (`props.html`) and takes the page's
 * messages as its "message" event: fireEvent(view, 'message', text); fireEvent(view, 'pageLeft')
 * stands for a page that navigated away or flooded the app. `testUserTap.active` stands for a tap.
 */
export function PageWebView({ html, onMessage, onLoad, onPageLeft, style, testID = 'page-web-view' }: PageWebViewProps) {
  const handleMessage = useCallback(
    (text: string) => {
      if (typeof text !== 'string' || text.length > MAX_PAGE_MESSAGE_LENGTH) return;
      onMessage(text);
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

/** Whether a test stands for a learner who has just touched the page. */
export const testUserTap = { active: false };

export const hasRecentUserTap: HasRecentUserTap = () => testUserTap.active;
