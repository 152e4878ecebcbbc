import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import type { SystemServices } from './types';

export type * from './types';

// The browser: addresses open in a new tab, mail through a mailto: address; the version is the
// app's configured one (the browser reports no installed version); there is no settings page.
export const system: SystemServices = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: async () => {},
  composeMail: async (recipients) => {
    await Linking.openURL(`mailto:${recipients.map(encodeURIComponent).join(',')}`);
  },
  appVersion: () => Constants.expoConfig?.version ?? '',
};
