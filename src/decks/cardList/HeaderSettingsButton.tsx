/*
 * Draws the settings icon as a button whose touch area reaches 10 beyond its edges; what a press
 * does is left to the caller.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { SettingsIcon } from './icons/SettingsIcon';

export type HeaderSettingsButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function HeaderSettingsButton({ onPress, style }: HeaderSettingsButtonProps) {
  return (
    <Pressable accessibilityRole="button" hitSlop={10} onPress={onPress} style={style} testID="deck-settings-button">
      <SettingsIcon />
    </Pressable>
  );
}
