/*
 * Takes a goal typed as free text in a modal. The parent owns whether it is open, through
 * `isModal` and `setIsModal`, while the text is held here and reaches the parent only by the
 * continue button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon, Button, colors, Input, Modalheader, ModalBasic } from '@/ui';
import { create } from '@/ui/scaledSheet';

export type OtherGoalModalProps = {
  isModal: boolean;
  setIsModal: (open: boolean) => void;
  onNextStep: (text: string) => void;
};

const styles = create({
  content: { paddingHorizontal: 20 },
  input: { marginBottom: 16 },
});

/** The goal in the learner's own words. The typed text outlives closing, so reopening shows it. */
export function OtherGoalModal({ isModal, setIsModal, onNextStep }: OtherGoalModalProps) {
  const { t } = useTranslation();
  // The content keeps 8 below the system inset: an inset of 34 gives a padding of 42, none gives
  // 8.
  const { bottom } = useSafeAreaInsets();
  // Held outside ModalBasic, so hiding the modal leaves it alone; unmounting OtherGoalModal clears
  // it.
  const [text, setText] = useState('');
  const close = () => setIsModal(false);
  return (
    <ModalBasic isVisible={isModal} onClose={close} backdropColor={colors.background.superLight}>
      <View style={[styles.content, { paddingBottom: bottom + 8 }]}>
        <Modalheader title={t('onboarding_goal_other_title')} leftIcon={<BackArrowIcon />} onLeftIconPress={close} />
        <Input
          value={text}
          onChangeText={setText}
          placeholder={t('onboarding_goal_other_placeholder')}
          style={styles.input}
        />
        <Button
          text={t('continue')}
          onPress={() => {
            // Closes before answering; the text goes on as typed, untrimmed and possibly empty.
            close();
            onNextStep(text);
          }}
        />
      </View>
    </ModalBasic>
  );
}
