import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { posthog } from '@/config/analytics';
import { SCREENS } from '@/config/settings';
import { useDBCollection } from '@/database/useDBCollection';
import { Button } from '@/ui/Button';
import { BackArrowIcon } from '@/ui/icons';
import { Input } from '@/ui/Input';
import { Modalheader } from '@/ui/Modalheader';
import { create } from '@/ui/scaledSheet';

export type CreateEmptyDeckProps = {
  /** Back to the sheet's main view. */
  onBack: () => void;
  /** Shows or hides the whole sheet. */
  setVisible: (visible: boolean) => void;
};

export const HIDE_AFTER_CREATE_MS = 100;
export const OPEN_AFTER_HIDE_MS = 300;

const styles = create({
  form: { paddingHorizontal: '16@vs', paddingBottom: '32@vs' },
  button: { marginTop: '16@vs' },
});

/** The form that creates an empty deck (a new collection of one deck) and opens it. */
export function CreateEmptyDeck({ onBack, setVisible }: CreateEmptyDeckProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { create: createCollection } = useDBCollection();
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState('');
  // One deck per press: held from the press until the form is cleared, so a second tap at once or
  // while the sheet hides creates nothing.
  const busy = useRef(false);

  const onChangeText = (text: string) => {
    setName(text);
    setError('');
  };

  const onCreate = async () => {
    if (busy.current) return;
    busy.current = true;
    setCreating(true);
    const { collection, deckId } = await createCollection(name);
    if (!collection) {
      // Nothing was stored: say so and keep the form, so the learner can try again.
      busy.current = false;
      setCreating(false);
      setError(t('import_main_text_error'));
      return;
    }
    setTimeout(() => {
      setVisible(false);
      posthog.capture('deck_created');
      setTimeout(() => {
        navigation.navigate(SCREENS.DECK, { collectionId: collection.id, deckId });
        setName('');
        setCreating(false);
        busy.current = false;
      }, OPEN_AFTER_HIDE_MS);
    }, HIDE_AFTER_CREATE_MS);
  };

  return (
    <View style={styles.form}>
      <Modalheader title={t('create_deck_modal_new_own_deck_main_title')} leftIcon={<BackArrowIcon />} onLeftIconPress={onBack} />
      <Input value={name} onChangeText={onChangeText} autoFocus error={error} scaleSheet testID="create-deck-name" />
      <Button
        text={t('create')}
        onPress={() => void onCreate()}
        disabled={name === '' || creating}
        loading={creating}
        style={styles.button}
        testID="create-deck-submit"
      />
    </View>
  );
}
