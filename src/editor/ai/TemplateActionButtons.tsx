/*
 * Turns the sheet's state into its two actions and a confirmation, keeping no state of its own.
 * While inProgress is set neither button accepts a press: delete is dimmed and save shows the
 * spinner.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { create, vs } from '@/ui';
import { colors } from '@/ui/constants';

import { TrashIcon } from '../editorIcons';
import { ActionButton } from './ActionButton';
import { InfoChip } from './InfoChip';

export type TemplateActionButtonsProps = {
  selectedId: string;
  /**
   * Decides both whether delete is shown and whether the main button reads save or add.
   */
  isExisting: boolean;
  inProgress: boolean;
  savedChip: boolean;
  onDelete: () => void;
  onSave: () => void;
};

/** The sheet's bottom row: delete (a stored template only), save or add, and the "saved" chip over them. */
export function TemplateActionButtons({ selectedId, isExisting, inProgress, savedChip, onDelete, onSave }: TemplateActionButtonsProps) {
  const { t } = useTranslation();
  // Keying the save button by selectedId mounts a new one when the selection changes, so press
  // animation does not carry over from the previous template. The chip covers the row but ignores
  // touches, so the buttons under it still work.
  return (
    <View style={styles.buttons}>
      {isExisting ? (
        <ActionButton
          testID="ai-sheet-delete"
          color={colors.white.w100}
          leftIcon={<TrashIcon size={vs(24)} color={colors.secondary.red} />}
          isDisabled={inProgress}
          onPress={onDelete}
          style={styles.deleteButton}
        />
      ) : null}
      <ActionButton
        key={selectedId}
        testID="ai-sheet-save"
        text={isExisting ? t('aiTemplatesSheet_saveTemplateButton') : t('aiTemplatesSheet_addTemplateButton')}
        inProgress={inProgress}
        onPress={onSave}
      />
      {savedChip ? (
        <View style={styles.savedChip} pointerEvents="none">
          <InfoChip text={t('aiTemplatesSheet_saveTemplateButtonDone')} bgColor={colors.textIcon.dark} textColor={colors.white.w100} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The delete button's style overrides the icon-only width. At scale 1 its 46 less two borders of 3
 * leaves a 40 circle, the save button's height, and two paddings of 8 then leave 24 for the icon.
 */
const styles = create({
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '12@vs',
    height: '40@vs',
    paddingHorizontal: '16@vs',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  deleteButton: {
    width: '46@vs',
    height: '46@vs',
    borderRadius: '23@vs',
    borderWidth: 3,
    borderColor: colors.background.superLight,
    marginRight: '20@vs',
    marginTop: '-3@vs',
  },
  savedChip: { position: 'absolute', left: '16@vs', right: '16@vs', top: 0, bottom: 0, justifyContent: 'center' },
});
