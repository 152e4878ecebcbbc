/*
 * Draws a text field with an optional label above and error text below, and tracks focus and the
 * shown error itself. Both feed a memoised look that is laid over the static sheet. Events pass
 * through handlers that update this state and then call the caller's callbacks, which are skipped
 * for focus and blur while disabled. The text itself is not stored here: `value` and
 * `onChangeText` belong to the caller.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { memo, useMemo, useState, type Ref } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextStyle,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from './constants';
import { create, vs } from './scaledSheet';

/**
 * `editable` is left out because `disabled` controls it, and `style` is redeclared as a view style
 * because it goes to the outer container, not the field.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'editable' | 'onFocus' | 'onBlur'> & {
  value?: string;
  label?: string;
  error?: string;
  onChangeText?: (text: string) => void;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: BlurEvent) => void;
  onInnerBlur?: (e: BlurEvent) => void;
  multiline?: boolean;
  minHeight?: number;
  scrollEnabled?: boolean;
  disabled?: boolean;
  isBottomSheet?: boolean;
  scaleSheet?: boolean;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
};

const FOCUS_GREEN = colors.primary.greenActive;

const plain = create({
  field: {
    height: 56,
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white.w100,
    fontFamily: 'SFProText-Regular',
    fontSize: 17,
    color: colors.textIcon.dark,
  },
  label: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, fontWeight: '400', marginBottom: 8, marginLeft: 8 },
  error: {
    fontFamily: 'SFProText-Regular',
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '400',
    color: colors.secondary.red,
    marginTop: 8,
    marginLeft: 8,
  },
});

/**
 * Mirrors `plain` with dimensions marked for scaling. `fieldStyle` sets the height again on top of
 * either sheet, so a new field height has to change there as well.
 */
const scaled = create({
  field: {
    height: '56@vs',
    minHeight: '56@vs',
    borderRadius: '12@vs',
    paddingHorizontal: '16@vs',
    backgroundColor: colors.white.w100,
    fontFamily: 'SFProText-Regular',
    fontSize: '17@vs',
    color: colors.textIcon.dark,
  },
  label: {
    fontFamily: 'SFProText-Regular',
    fontSize: '15@vs',
    lineHeight: '20@vs',
    fontWeight: '400',
    marginBottom: '8@vs',
    marginLeft: '8@vs',
  },
  error: {
    fontFamily: 'SFProText-Regular',
    fontSize: '15@vs',
    lineHeight: '20@vs',
    fontWeight: '400',
    color: colors.secondary.red,
    marginTop: '8@vs',
    marginLeft: '8@vs',
  },
});

type FieldLook = { multiline: boolean; focused: boolean; hasError: boolean; minHeight?: number; disabled: boolean; scaleSheet: boolean };

/**
 * A single-line field is 56 high; a multiline one grows with its text and gets 14 of vertical
 * padding. The caller's `minHeight` counts only for multiline and is used as given, without
 * scaling.
 */
function fieldStyle({ multiline, focused, hasError, minHeight, disabled, scaleSheet }: FieldLook) {
  const size = (n: number) => (scaleSheet ? vs(n) : n);
  // Focus is tested first, and the error matters only inside that branch, so an unfocused field
  // shows its error through the text below alone.
  const borderColor = focused ? (hasError ? colors.secondary.red : FOCUS_GREEN) : disabled ? colors.gray.g88 : colors.white.w100;
  return {
    height: multiline ? ('auto' as const) : size(56),
    paddingVertical: multiline ? size(14) : 0,
    minHeight: multiline ? minHeight : undefined,
    textAlignVertical: multiline ? ('top' as const) : ('center' as const),
    borderWidth: 1,
    borderColor,
    backgroundColor: disabled ? colors.gray.g94 : colors.white.w100,
    color: disabled ? colors.gray.g75 : colors.textIcon.dark,
  };
}

function InputComponent({
  value,
  label,
  error,
  onChangeText,
  onFocus,
  onBlur,
  onInnerBlur,
  multiline = false,
  minHeight,
  scrollEnabled = true,
  disabled = false,
  isBottomSheet = false,
  scaleSheet = false,
  inputRef,
  style,
  ...fieldProps
}: InputProps) {
  const sheet = scaleSheet ? scaled : plain;
  const [focused, setFocused] = useState(false);
  // The shown error follows the prop; typing hides it until the prop changes again.
  const [errorState, setErrorState] = useState({ prop: error, shown: error ?? '' });
  // Setting state during render makes React run the component again before its children, so the
  // old error is never painted. The condition ends the loop: the second pass finds `prop` equal to
  // `error`. When the prop goes from "Taken" to undefined, `shown` becomes empty.
  if (errorState.prop !== error) setErrorState({ prop: error, shown: error ?? '' });
  const shownError = errorState.shown;

  // A field can be disabled while it holds focus; the mask drops the focused look at once, without
  // waiting for a blur event.
  const isFocused = focused && !disabled;
  const hasError = shownError !== '';
  // Each dependency is a plain value, so the style object is rebuilt only when one of them
  // changes; a new input to `fieldStyle` has to be listed here too.
  const look = useMemo(
    () => fieldStyle({ multiline, focused: isFocused, hasError, minHeight, disabled, scaleSheet }),
    [multiline, isFocused, hasError, minHeight, disabled, scaleSheet],
  );

  const handleChange = (text: string) => {
    // `prop` keeps the current error, so the comparison during render sees no change and doesn't
    // bring the hidden text back.
    if (shownError !== '') setErrorState({ prop: error, shown: '' });
    onChangeText?.(text);
  };
  const handleFocus = (e: FocusEvent) => {
    if (disabled) return;
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    if (disabled) {
      // Focus is cleared even while disabled; otherwise a field enabled again later would look
      // focused without being so.
      setFocused(false);
      return;
    }
    onInnerBlur?.(e);
    setFocused(false);
    onBlur?.(e);
  };

  // Only the field is the sheet-aware kind: a BottomSheetView container would report the field's
  // height as the sheet's content height and take the sheet's scrollable registration. In the browser
  // the sheet-aware field throws on blur (react-native-web lacks the focused-input lookup it calls),
  // and there is no soft keyboard to follow.
  const Field = isBottomSheet && Platform.OS !== 'web' ? BottomSheetTextInput : TextInput;

  // `look` follows the sheet so that its height and colours win. `fieldProps` comes last and can
  // replace defaults such as `autoCorrect`, but not the handlers, which were taken out by name.
  return (
    <View style={style}>
      {label ? (
        <Text style={[sheet.label, { color: isFocused ? colors.primary.greenLight : colors.textIcon.middle }]}>
          {label}
        </Text>
      ) : null}
      <Field
        ref={inputRef as never}
        value={value}
        onChangeText={handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        multiline={multiline}
        scrollEnabled={scrollEnabled}
        editable={!disabled}
        autoComplete="off"
        autoCorrect={false}
        style={[sheet.field, noWebOutline, look]}
        {...fieldProps}
      />
      {hasError ? <Text style={sheet.error}>{shownError}</Text> : null}
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal, so an inline callback or style object from
 * the caller defeats it.
 */
export const Input = memo(InputComponent);

// The border shows the focus; browsers would draw their own focus ring as well.
// react-native-web passes the CSS value through; the native style types don't know "none".
const noWebOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
