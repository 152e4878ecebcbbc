import { createElement, type ChangeEvent } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { fromDayText, toDayText } from './pick';
import type { InlineDatePickerProps } from './types';

export type { InlineDatePickerProps } from './types';

/**
 * The browser has no native picker component in React Native Web: a date field, whose own calendar
 * offers no day before the minimum. A day typed below the minimum is not taken.
 */
export function InlineDatePicker({ value, minimumDate, onChange, style, testID }: InlineDatePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromDayText(event.target.value, value, minimumDate);
    if (picked) onChange(picked);
  };
  return (
    <View style={[styles.box, style]}>
      {createElement('input', {
        type: 'date',
        value: toDayText(value),
        min: toDayText(minimumDate),
        onChange: handleChange,
        'data-testid': testID,
        'aria-label': 'Date',
        style: inputStyle,
      })}
    </View>
  );
}

const styles = create({ box: { alignItems: 'center', justifyContent: 'center' } });

const inputStyle = {
  height: 56,
  minWidth: 240,
  padding: '0 20px',
  border: 'none',
  borderRadius: 12,
  backgroundColor: colors.white.w100,
  color: colors.textIcon.dark,
  fontFamily: 'SFProText-Regular, sans-serif',
  fontSize: 20,
  outline: 'none',
  boxSizing: 'border-box',
} as const;
