/*
 * Draws a confirm icon and leaves what confirming means to the caller.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ConfirmIcon } from './editorIcons';

export type HeaderConfirmButtonProps = { onPress: () => void; disabled?: boolean; style?: StyleProp<ViewStyle> };

/** The header's confirm icon; drawn faint and ignoring presses while disabled. */
export function HeaderConfirmButton({ onPress, disabled = false, style }: HeaderConfirmButtonProps) {
  // The caller's style comes last, so it can override even the opacity. The hitSlop widens the
  // touch area by 10 on every side of the pressable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="card-editor-done"
      hitSlop={10}
      disabled={disabled}
      onPress={() => !disabled && onPress()}
      style={[{ opacity: disabled ? 0.2 : 1 }, style]}>
      <ConfirmIcon size={24} />
    </Pressable>
  );
}
