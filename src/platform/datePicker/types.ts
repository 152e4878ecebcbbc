import type { StyleProp, ViewStyle } from 'react-native';

/** A date picker shown in place (date mode): the learner picks a day no earlier than minimumDate. */
export type InlineDatePickerProps = {
  /** The shown date-time. */
  value: Date;
  /** The earliest day that can be picked. */
  minimumDate: Date;
  /** Every pick, as a date-time: the picked day at the time of day of `value`. */
  onChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
