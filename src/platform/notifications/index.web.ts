import type { NotificationScheduler } from './types';

export type * from './types';

// Browsers cannot schedule local notifications for a closed page: the permission reads as denied,
// so reminders stay off and the Account tab explains why; nothing is ever pending.
export const notificationScheduler: NotificationScheduler = {
  available: false,
  schedule: async () => {
    throw new Error('Local notifications are not available in the browser');
  },
  listScheduled: async () => [],
  cancel: async () => {},
  cancelAll: async () => {},
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  setForegroundPolicy: () => {},
  addTapListener: () => () => {},
};
