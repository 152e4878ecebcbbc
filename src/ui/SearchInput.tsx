/*
 * Draws a pill-shaped search field that shows typing at once from its own text state but passes it
 * to the caller only after a pause of debounceTimeout. Each keystroke replaces the waiting timer,
 * so a burst yields one call with the last text. A changed value, the clear button and unmounting
 * all cancel that timer. When editable is false the pill acts as a button that calls
 * onPressSearch.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './constants';
import { ClearIcon } from './icons/ClearIcon';
import { SearchIcon } from './icons/SearchIcon';
import { create } from './scaledSheet';

export type SearchInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'editable'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  debounceTimeout?: number;
  height?: number;
  editable?: boolean;
  onPressSearch?: () => void;
  cleanButton?: boolean;
  /** Defaults to the search icon; an empty value shows none. */
  leftIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
};

export type SearchInputHandle = { focus: () => void; blur: () => void };

const styles = create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white.w100,
    paddingHorizontal: 16,
  },
  iconBox: { width: 20, height: 20, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  text: {
    flex: 1,
    fontFamily: 'SFProText-Regular',
    fontSize: 13,
    lineHeight: 16,
    fontWeight: '400',
    color: colors.textIcon.dark,
  },
});

export const SearchInput = forwardRef<SearchInputHandle, SearchInputProps>(function SearchInput(
  {
    value,
    onChangeText,
    debounceTimeout = 300,
    height = 52,
    editable = true,
    onPressSearch,
    cleanButton,
    leftIcon = <SearchIcon color={colors.textIcon.secondDark} />,
    style,
    inputStyle,
    textInputStyle,
    placeholderTextColor,
    ...fieldProps
  },
  ref,
) {
  const fieldRef = useRef<TextInput>(null);
  const [text, setText] = useState(value ?? '');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangeRef = useRef(onChangeText);
  // Refreshed on every render so that a timer set earlier calls the caller's current function, not
  // the one from the render in which the key was pressed.
  onChangeRef.current = onChangeText;

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  // The caller's value wins over a change still waiting to be delivered.
  useEffect(() => {
    cancelPending();
    // After mounting, this runs only when value changes: a caller that keeps value as it was
    // leaves the typed text showing.
    setText(value ?? '');
  }, [value]);

  // The cleanup from the first render still works for later ones, as it reads only the pending
  // ref, which is the same object throughout.
  useEffect(() => cancelPending, []);

  useImperativeHandle(ref, () => ({
    focus: () => fieldRef.current?.focus(),
    blur: () => fieldRef.current?.blur(),
  }));

  const handleChange = (next: string) => {
    setText(next);
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      onChangeRef.current?.(next);
    }, debounceTimeout);
  };

  const handleClear = () => {
    cancelPending();
    // Needed even if the caller answers with an empty value: if value was already empty, the
    // effect above does not run again.
    setText('');
    onChangeText?.('');
  };

  const handlePillPress = () => {
    if (editable) fieldRef.current?.focus();
    else onPressSearch?.();
  };

  // Flattened so that a colour inside nested style arrays is found; the placeholder then follows
  // the text colour unless placeholderTextColor is given.
  const flatText = StyleSheet.flatten(textInputStyle);
  const placeholderColor = placeholderTextColor ?? flatText?.color ?? colors.textIcon.dark;

  // Later styles win: style cannot override the pill's own entries, inputStyle can, and height
  // beats them all, with a radius of half of it (26 for 52) for round ends.
  return (
    <Pressable
      onPress={handlePillPress}
      style={[style, styles.pill, inputStyle, { height, borderRadius: height / 2 }]}>
      {leftIcon ? <View style={styles.iconBox}>{leftIcon}</View> : null}
      <TextInput
        ref={fieldRef}
        value={text}
        onChangeText={handleChange}
        editable={editable}
        onPress={editable ? undefined : onPressSearch}
        style={[styles.text, noWebOutline, textInputStyle, { height }]}
        placeholderTextColor={placeholderColor}
        {...fieldProps}
      />
      {cleanButton && text !== '' ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={handleClear} testID="search-input-clear">
          <ClearIcon color={colors.textIcon.secondDark} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

// Browsers draw their own focus ring around a focused field; the pill is its own frame.
// react-native-web passes the CSS value through; the native style types don't know "none".
const noWebOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
