/*
 * Shows a centred dialog with a title, a description and two buttons, while the owner holds the
 * visibility. Cancel, the close icon and the modal's own close request share one path that first
 * asks the owner to hide the dialog and then reports the close. Confirm only reports, so the
 * dialog stays up until the owner sets `isVisible` to false.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Button } from './Button';
import { colors } from './constants';
import { CloseIcon } from './icons/CloseIcon';
import { ModalCentered } from './ModalCentered';
import { create } from './scaledSheet';

export type ConfirmModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  title?: string;
  description?: string;
  /**
   * An empty `text` counts as missing, so the translated label is shown instead of a blank button.
   */
  confirmButton?: { text?: string; destructive?: boolean };
  cancelButton?: { text?: string };
  onConfirm?: () => void;
  onClose?: () => void;
  onModalHide?: () => void;
};

/**
 * The icon is 24 wide and sits 20 from the right edge, so it reaches 44 inwards; the title starts
 * at 24 padding + 24 margin = 48 and clears it.
 */
const styles = create({
  content: { padding: 24 },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  texts: { alignItems: 'center' },
  title: {
    fontFamily: 'SFProText-Regular',
    fontSize: 19,
    lineHeight: 24,
    fontWeight: '600',
    color: colors.textIcon.dark,
    marginHorizontal: 24,
    textAlign: 'center',
  },
  description: {
    fontFamily: 'SFProText-Regular',
    fontSize: 15,
    lineHeight: 20,
    color: colors.textIcon.middle,
    marginTop: 20,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 32, gap: 12 },
  button: { flex: 1 },
});

export function ConfirmModal({
  isVisible,
  setIsVisible,
  title = 'Title',
  description = 'Description',
  confirmButton,
  cancelButton,
  onConfirm,
  onClose,
  onModalHide,
}: ConfirmModalProps) {
  const { t } = useTranslation();

  // Closing is the dialog's own doing; confirming is not: the owner closes it when its action is done.
  const close = () => {
    // The owner's state is set before `onClose` runs, so a callback that sets the visibility again
    // has the last word.
    setIsVisible(false);
    onClose?.();
  };

  return (
    <ModalCentered isVisible={isVisible} onClose={close} onModalHide={onModalHide} backgroundColor={colors.white.w100}>
      <View style={styles.content}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={close} style={styles.close} testID="confirm-modal-close">
          <CloseIcon size={24} color={colors.textIcon.middle} />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            type="secondary"
            size="medium"
            style={styles.button}
            color={colors.background.superLight}
            textColor={colors.textIcon.dark}
            text={cancelButton?.text || t('cancel')}
            onPress={close}
          />
          <Button
            type="primary"
            size="medium"
            style={styles.button}
            color={confirmButton?.destructive ? colors.secondary.red : colors.primary.brown}
            text={confirmButton?.text || t('confirm')}
            onPress={() => onConfirm?.()}
          />
        </View>
      </View>
    </ModalCentered>
  );
}
