import { View } from 'react-native';

import type { InlineDatePickerProps } from './types';

export type { InlineDatePickerProps } from './types';

/**
 * Component tests: a plain view carrying `value` and `minimumDate`; a pick is its "change" event:
 * fireEvent(view, 'change', date).
 */
export function InlineDatePicker({ value, minimumDate, onChange, style, testID = 'inline-date-picker' }: InlineDatePickerProps) {
  return <View testID={testID} style={style} {...({ value, minimumDate, onChange } as object)} />;
}
