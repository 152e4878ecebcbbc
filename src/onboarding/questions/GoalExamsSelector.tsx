/*
 * Shows an inline date picker with a skip button below it. The chosen date belongs to the caller:
 * it comes in as date and changes go out through setDate, while the only local state is the
 * earliest selectable day, fixed at mount.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { InlineDatePicker } from '@/platform/datePicker';
import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

/**
 * Skipping is a separate callback that carries no date and leaves the current one untouched, so
 * the caller has to record the skip itself.
 */
export type GoalExamsSelectorProps = { date: Date; setDate: (date: Date) => void; onSkipQuestion: () => void };

const useStyle = createUseStyleScaled(() => ({
  box: { flex: 1 },
  pickerArea: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  skip: { alignSelf: 'center' as const, marginBottom: 28 },
  skipText: { fontFamily: 'SFProText-Regular', fontSize: 17, lineHeight: 22, color: colors.textIcon.middle },
}));

export function GoalExamsSelector({ date, setDate, onSkipQuestion }: GoalExamsSelectorProps) {
  const { t } = useTranslation();
  const styles = useStyle();
  // No day before the one the question was shown on.
  const [minimumDate] = useState(() => new Date());
  // The picker area takes the space left over by the skip button, so the parent must give this box
  // a height. hitSlop widens the button's touch area by 8 on each side.
  return (
    <View style={styles.box}>
      <View style={styles.pickerArea}>
        <InlineDatePicker value={date} minimumDate={minimumDate} onChange={setDate} />
      </View>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onSkipQuestion} style={styles.skip}>
        <Text style={styles.skipText}>{t('onboarding_goal_exams_skip_button')}</Text>
      </Pressable>
    </View>
  );
}
