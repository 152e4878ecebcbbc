import { View } from 'react-native';

import { isHttpAddress } from './policy';
import type { OpenExternalUrl, PageWebViewProps } from './types';

export type { OpenExternalUrl, PageWebViewProps } from './types';

/**
 * Component tests: a plain view that carries the page text (`props.html`) and takes the page's
 * messages as its "message" event: fireEvent(view, 'message', text); fireEvent(view, 'pageLeft')
 * stands for a page that navigated away.
 */
export function PageWebView({ html, onMessage, onLoad, onPageLeft, style, testID = 'page-web-view' }: PageWebViewProps) {
  return <View testID={testID} style={style} {...({ html, onMessage, onLoad, onPageLeft } as object)} />;
}

/** Every address handed to the system in this test process. */
export const openedExternalUrls: string[] = [];

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (isHttpAddress(url)) openedExternalUrls.push(url);
};
