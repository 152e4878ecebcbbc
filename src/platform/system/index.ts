import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';

import type { SystemServices } from './types';

export type * from './types';

export const system: SystemServices = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  composeMail: async (recipients) => {
    await MailComposer.composeAsync({ recipients });
  },
  appVersion: () => Application.nativeApplicationVersion ?? '',
};
