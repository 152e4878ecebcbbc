/*
 * Shows its children in a rounded dialog in the middle of the screen; the caller owns isVisible
 * and gets onClose from a backdrop press.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { colors, sizes } from './constants';
import { create } from './scaledSheet';

export type ModalCenteredProps = Omit<Partial<ModalProps>, 'children'> & {
  isVisible: boolean;
  onClose?: () => void;
  onModalHide?: () => void;
  backgroundColor?: string;
  children?: ReactNode;
};

const styles = create({
  modal: { margin: sizes.page.paddingHorizontal, justifyContent: 'center' },
  dialog: { borderRadius: 20 },
});

/**
 * Here backdropColor stays in rest and reaches the library's backdrop, while backgroundColor
 * paints the dialog. No swipe is wired to onClose.
 */
export function ModalCentered({ isVisible, onClose, onModalHide, backgroundColor, children, ...rest }: ModalCenteredProps) {
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={() => onClose?.()}
      onModalHide={() => onModalHide?.()}
      useNativeDriverForBackdrop
      style={styles.modal}
      {...rest}>
      <View style={[styles.dialog, { backgroundColor: backgroundColor ?? colors.white.w100 }]}>{children}</View>
    </Modal>
  );
}
