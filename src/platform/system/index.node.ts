import type { SystemServices } from './types';

export type * from './types';

/** The Node stand-in: what was handed to the system. */
export const systemFake = {
  opened: [] as string[],
  settingsOpened: 0,
  mails: [] as string[][],
  version: '1.0.0',
  /** When set, opening an address or the composer rejects with it. */
  failWith: null as Error | null,
  reset() {
    this.opened = [];
    this.settingsOpened = 0;
    this.mails = [];
    this.failWith = null;
  },
};

export const system: SystemServices = {
  openURL: async (url) => {
    if (systemFake.failWith) throw systemFake.failWith;
    systemFake.opened.push(url);
  },
  openSettings: async () => {
    systemFake.settingsOpened += 1;
  },
  composeMail: async (recipients) => {
    if (systemFake.failWith) throw systemFake.failWith;
    systemFake.mails.push(recipients);
  },
  appVersion: () => systemFake.version,
};
