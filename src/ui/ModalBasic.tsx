/*
 * Shows its children on a rounded sheet at the bottom edge of the screen, inside
 * react-native-modal. Visibility belongs to the caller: a swipe or a backdrop press only calls
 * onClose, and the sheet goes away once isVisible turns false. onModalHide then runs after the
 * closing animation.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { colors } from './constants';
import { create } from './scaledSheet';

type Direction = 'up' | 'down' | 'left' | 'right';

export type ModalBasicProps = Omit<Partial<ModalProps>, 'children' | 'backdropColor' | 'swipeDirection'> & {
  isVisible: boolean;
  onClose?: () => void;
  swipeDirection?: Direction | Direction[];
  onModalHide?: () => void;
  /** Colour of the sheet itself; the backdrop keeps the modal's own dimming. */
  backdropColor?: string;
  children?: ReactNode;
};

const styles = create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  dragArea: { padding: 16, alignItems: 'center' },
  dragLine: { width: 60, height: 4, borderRadius: 2, backgroundColor: colors.textIcon.middle, opacity: 0.5 },
});

export function ModalBasic({
  isVisible,
  onClose,
  swipeDirection = 'down',
  onModalHide,
  backdropColor,
  children,
  ...rest
}: ModalBasicProps) {
  // Props in rest are spread last and so replace the ones set here: a caller's style drops the
  // zero margin and bottom alignment, and a caller's onBackdropPress cuts onClose off from that
  // press.
  return (
    <Modal
      isVisible={isVisible}
      onSwipeComplete={() => onClose?.()}
      onBackdropPress={() => onClose?.()}
      swipeDirection={swipeDirection}
      onModalHide={() => onModalHide?.()}
      propagateSwipe
      avoidKeyboard
      useNativeDriverForBackdrop
      style={styles.modal}
      {...rest}>
      <View testID="modal-basic-sheet" style={[styles.sheet, { backgroundColor: backdropColor ?? colors.white.w100 }]}>
        <View style={styles.dragArea}>
          <View style={styles.dragLine} />
        </View>
        {children}
      </View>
    </Modal>
  );
}
