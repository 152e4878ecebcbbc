/*
 * Draws the notifications it is given as bordered cards in the caller's order, or a single
 * placeholder box when the array is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScheduledNotification } from '@/platform/notifications';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export function NotificationsList({ scheduledNotifications }: { scheduledNotifications: ScheduledNotification[] }) {
  if (scheduledNotifications.length === 0) {
    return (
      <View style={[styles.box, styles.empty]}>
        <Text>No notifications found</Text>
      </View>
    );
  }
  // Identifiers serve as React keys, so they must be unique within the array. `data` may be
  // absent: the type line then falls back to an empty string, while JSON.stringify(undefined)
  // gives undefined, which React draws as nothing after the label.
  return (
    <View>
      {scheduledNotifications.map((n) => (
        <View key={n.identifier} style={[styles.box, styles.item]} testID="scheduled-notification">
          <Text style={styles.heading}>Notification </Text>
          <Text>Title: {n.content.title}</Text>
          <Text>Message: {n.content.body}</Text>
          <Text>Trigger: {JSON.stringify(n.trigger, null, 2)}</Text>
          <Text>Compaign type: {String(n.content.data?.rofaCompaignType ?? '')}</Text>
          <Text>Date: {JSON.stringify(n.content.data?.date)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black.b100, borderRadius: 10, padding: 10 },
  empty: { marginTop: 10 },
  item: { marginBottom: 10 },
  heading: { fontWeight: 'bold', fontFamily: 'SFProText-Regular', fontSize: 16 },
});
