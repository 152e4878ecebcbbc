/*
 * Shows the state of the notification campaigns and offers buttons to act on them. The three
 * Yes/No lines come from store subscriptions, so they redraw when a store action changes a flag.
 * The list is local state instead: a button press fills it, and it goes on showing that result
 * until the next successful fetch, even after a campaign is reset or finished.
 */
import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNotificationStore } from '@/notifications/useNotificationStore';
import { notificationScheduler, type ScheduledNotification } from '@/platform/notifications';
import { Button } from '@/ui/Button';
import { create } from '@/ui/scaledSheet';

import { NotificationsList } from './NotificationsList';

const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/** Tools for the reminder campaigns: the pending list (fetched on demand), a reset and the flags. */
export function NotificationsAdminComponent({ style }: { style?: StyleProp<ViewStyle> }) {
  const [list, setList] = useState<ScheduledNotification[]>([]);
  const reminderEnabled = useNotificationStore((s) => s.reminderEnabled);
  const initiated = useNotificationStore((s) => s.pushToUseAppAfterInstallInitiated);
  const completed = useNotificationStore((s) => s.pushToUseAppAfterInstallCompleted);

  // Nothing is fetched on mount, so the list is empty until a press succeeds. A rejected listing
  // is swallowed and leaves the previous list on screen, which makes a failure look the same as an
  // unchanged result.
  const fetchAll = () => {
    notificationScheduler
      .listScheduled()
      .then(setList)
      .catch(() => {});
  };

  return (
    <View style={style}>
      <View style={styles.buttons}>
        <Button text="Get all notifications" onPress={fetchAll} />
        <Button text="Reset notification compaigns" onPress={() => useNotificationStore.getState().resetNotificationCompaigns()} />
        <Button
          text="Finish push to use app after install"
          onPress={() => useNotificationStore.getState().finishPushToUseAppAfterInstall()}
        />
      </View>
      <Text>Reminder enabled: {yesNo(reminderEnabled)}</Text>
      <Text>Push to use app after install initiated: {yesNo(initiated)}</Text>
      <Text>Push to use app after install completed: {yesNo(completed)}</Text>
      <NotificationsList scheduledNotifications={list} />
    </View>
  );
}

const styles = create({ buttons: { gap: 10, marginBottom: 10 } });
