/*
 * Turns a toolbar action into a pressable button with the matching icon. The image action takes
 * another path: AddImage replaces the whole button and hands back a picture instead of a press.
 */
import { Pressable } from 'react-native';

import { create } from '@/ui/scaledSheet';

import { AddImage } from '../AddImage';
import type { PictureHandedOn } from '../pickImage';
import { CUSTOM_BUTTON_SETTINGS, type ToolbarAction } from './actions';
import { ToolbarIcon, type ToolbarIconOptions } from './ToolbarIcon';

export type ToolbarItemProps = {
  action: ToolbarAction;
  selected: boolean;
  options?: ToolbarIconOptions;
  /**
   * Not called for the image action, which answers through onImageAdd.
   */
  onPress: () => void;
  onImageAdd: (picture: PictureHandedOn) => void;
};

/** One button of the format bar; the image button opens the picture menu. */
export function ToolbarItem({ action, selected, options, onPress, onImageAdd }: ToolbarItemProps) {
  // Leaves before the custom width and the options are looked at, so neither affects the image
  // button.
  if (action === 'image') return <AddImage selected={selected} onImageAdd={onImageAdd} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`toolbar-${action}`}
      onPress={onPress}
      style={[styles.button, CUSTOM_BUTTON_SETTINGS[action]]}>
      <ToolbarIcon icon={action} selected={selected} options={options} />
    </Pressable>
  );
}

/**
 * The custom settings come later in the style list and win: aiTemplate gets a width of 120 instead
 * of 28, and the other actions have no entry and keep 28.
 */
const styles = create({
  button: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
});
