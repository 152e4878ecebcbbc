/*
 * Shows a sheet with one numeric field for the number of cards per day and hands the number to the
 * owner on save. The typed text is kept here as a string; the rules for what may be typed, what
 * may be saved and how text becomes a number come from the cardsPerDay helpers. Closing and
 * storing are left to the owner.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/constants';
import { BackArrowIcon } from '@/ui/icons';
import { Input } from '@/ui/Input';
import { ModalBasic } from '@/ui/ModalBasic';
import { Modalheader } from '@/ui/Modalheader';

import { acceptCardsPerDayText, canSaveCardsPerDay, cardsPerDayOf } from './cardsPerDay';
import { sheetStyles } from './sheetStyles';
import { useFocusAfterShow } from './useFocusAfterShow';

export type CardsPerDayModalProps = {
  /** The current number; taken into the field once, when the sheet is mounted. */
  value: number;
  /**
   * Owned by the parent; the sheet asks for a change through setIsVisible and does not hide
   * itself.
   */
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /** Gets the typed number; the owner closes the sheet and writes it. */
  onChangeValue: (value: number) => void;
  style?: StyleProp<ViewStyle>;
};

export function CardsPerDayModal({ value, isVisible, setIsVisible, onChangeValue, style }: CardsPerDayModalProps) {
  const { t } = useTranslation();
  // Kept as text so that the field can pass through states that are not yet a number to save. Text
  // typed and then abandoned stays while the component is mounted.
  const [text, setText] = useState(() => String(value));
  const inputRef = useFocusAfterShow(isVisible);
  // Worked out anew from the text on each render, so the button and the press handler below go by
  // the same answer.
  const enabled = canSaveCardsPerDay(text);

  // The back icon and onClose only lower the visibility and do not report the typed number. The
  // field's change handler passes the previous text along with the new one, so the helper can
  // weigh an edit against what was there before.
  return (
    <ModalBasic isVisible={isVisible} onClose={() => setIsVisible(false)} backdropColor={colors.background.superLight}>
      <View style={[sheetStyles.content, style]} testID="cards-per-day-modal">
        <Modalheader
          title={t('deck_settings_cards_per_day_modal_title')}
          leftIcon={<BackArrowIcon color={colors.textIcon.middle} />}
          onLeftIconPress={() => setIsVisible(false)}
        />
        <Input
          inputRef={inputRef}
          value={text}
          onChangeText={(next) => setText((previous) => acceptCardsPerDayText(previous, next))}
          keyboardType="number-pad"
          inputMode="numeric"
          style={sheetStyles.field}
          testID="cards-per-day-input"
        />
        <Button
          text={t('save')}
          disabled={!enabled}
          onPress={() => {
            // Conversion happens only for text that passed the check, so the owner does not get a
            // number from text that may not be saved.
            if (enabled) onChangeValue(cardsPerDayOf(text));
          }}
          testID="cards-per-day-save"
        />
      </View>
    </ModalBasic>
  );
}
