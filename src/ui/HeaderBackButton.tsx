/*
 * Draws a back arrow that calls the given `onPress`, or goes back one screen when there is none.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowIcon } from './icons/BackArrowIcon';

export type HeaderBackButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function HeaderBackButton({ onPress, style }: HeaderBackButtonProps) {
  // Read even when `onPress` is given, so the button needs a navigation context either way.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={10}
      onPress={() => (onPress ? onPress() : navigation.goBack())}
      style={style}>
      <BackArrowIcon />
    </Pressable>
  );
}
