/*
 * Shows a centred message with a picture, a title, a subtitle and a button. Visibility belongs to
 * the owner, and there are two ways to leave: the close icon and the button run `close`, which
 * also tells the owner through onClose, while the modal's own closing only lowers the visibility.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/constants';
import { CloseIcon } from '@/ui/icons';
import { ModalCentered } from '@/ui/ModalCentered';
import { create } from '@/ui/scaledSheet';

export type DeckPublishedModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Called after a press on the close icon or the button, not when the modal closes itself, so it
   * does not suit work that must follow each closing.
   */
  onClose?: () => void;
  backgroundColor?: string;
};

/** The message of the row "Publish deck"; nothing is sent or stored. */
export function DeckPublishedModal({ isVisible, setIsVisible, onClose, backgroundColor }: DeckPublishedModalProps) {
  const { t } = useTranslation();
  // Visibility is lowered first, so the owner's callback runs after the request to hide.
  const close = () => {
    setIsVisible(false);
    onClose?.();
  };
  // onModalHide lowers the visibility once more when the modal has gone, so the owner's flag ends
  // up false however it was hidden. It does not call the owner's onClose, which therefore runs
  // once per press.
  return (
    <ModalCentered
      isVisible={isVisible}
      onClose={() => setIsVisible(false)}
      onModalHide={() => setIsVisible(false)}
      backgroundColor={backgroundColor ?? colors.white.w100}>
      <View style={styles.card} testID="deck-published-modal">
        <Pressable accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={close} style={styles.close}>
          <CloseIcon size={24} color={colors.textIcon.faint} />
        </Pressable>
        <View style={styles.circle}>
          <Text style={styles.emoji}>📤</Text>
        </View>
        <Text style={styles.title}>{t('deck_published_title')}</Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {t('deck_published_subtitle')}
        </Text>
        <Button style={styles.button} text={t('deck_published_button')} onPress={close} />
      </View>
    </ModalCentered>
  );
}

/**
 * The close icon is placed absolutely, so it takes no room in the centred column, and its zIndex
 * keeps it above the content that follows. The circle's radius of 100 is half its side of 200;
 * change them together or it stops being round.
 */
const styles = create({
  card: { borderRadius: 20, padding: 24, alignItems: 'center' },
  close: { position: 'absolute', top: 20, right: 20, width: 24, height: 24, zIndex: 1 },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: colors.background.superLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 90 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '600', color: colors.textIcon.dark, textAlign: 'center' },
  subtitle: { marginTop: 20, fontSize: 16, color: colors.textIcon.middle, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
