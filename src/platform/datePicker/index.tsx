/*
 * Shows a day and reports a new one through onChange, keeping no state itself: the shown day
 * changes only when the parent passes a new `value`. Both platform branches hand the same value
 * and minimum to the system picker and forward just the picked date.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, Text, View } from 'react-native';

import { dayjs } from '@/config/dates';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import type { InlineDatePickerProps } from './types';

export type { InlineDatePickerProps } from './types';

/**
 * Phones: the system's inline calendar on iOS. Android has no inline mode, so the shown day opens
 * the system's date dialog.
 */
export function InlineDatePicker({ value, minimumDate, onChange, style, testID }: InlineDatePickerProps) {
  if (Platform.OS === 'android') {
    // Built on each render, so the dialog starts from the day now shown.
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        onValueChange: (_event, date) => onChange(date),
      });
    // The caller's style and testID go on the outer view; the press target inside is found by its
    // button role.
    return (
      <View style={style} testID={testID}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.day}>
          <Text style={styles.dayText}>{dayjs(value).format('D MMMM YYYY')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <DateTimePicker
      testID={testID}
      style={style}
      value={value}
      mode="date"
      display="inline"
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

const styles = create({
  day: { height: 56, borderRadius: 12, backgroundColor: colors.white.w100, paddingHorizontal: 24, justifyContent: 'center' },
  dayText: { fontFamily: 'SFProText-Regular', fontSize: 20, lineHeight: 24, color: colors.textIcon.dark, textAlign: 'center' },
});
