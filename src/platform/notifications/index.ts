import * as Notifications from 'expo-notifications';

import type { NotificationScheduler, PermissionStatus } from './types';

export type * from './types';

const statusOf = (s: string): PermissionStatus => (s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'undetermined');

export const notificationScheduler: NotificationScheduler = {
  available: true,
  schedule: ({ title, body, data, trigger }) =>
    Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date },
    }),
  listScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((n) => ({
      identifier: n.identifier,
      content: { title: n.content.title, body: n.content.body, data: (n.content.data ?? {}) as Record<string, unknown> },
      trigger: n.trigger,
    })),
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  getPermission: async () => statusOf((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () =>
    statusOf(
      (await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })).status,
    ),
  setForegroundPolicy: ({ showAlert, playSound, setBadge }) =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    }),
  addTapListener: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
    return () => subscription.remove();
  },
};
