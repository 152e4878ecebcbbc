import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { posthog } from '@/config/analytics';
import type { RootStackParamList } from '@/config/routes';
import { SCREENS } from '@/config/settings';
import type { Collections } from '@/database';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/constants';
import { BackArrowIcon } from '@/ui/icons';
import { Input } from '@/ui/Input';
import { ModalBasic } from '@/ui/ModalBasic';
import { Modalheader } from '@/ui/Modalheader';

import { DECK_NAME_PROBLEM_KEYS, deckNameProblem } from './deckNames';
import { sheetStyles } from './sheetStyles';
import { useFocusAfterShow } from './useFocusAfterShow';

export const CLOSE_AFTER_CREATE_MS = 100;
export const OPEN_AFTER_CLOSE_MS = 300;

export type CreateSubdeckModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  collection: Collections;
  parentDeckId: string;
  /** Handed on to the deck screen of the new sub-deck. */
  comeFrom?: RootStackParamList['Deck']['comeFrom'];
  style?: StyleProp<ViewStyle>;
};

/**
 * A sheet that names a new sub-deck of `parentDeckId`, creates it and opens it. Its text and error
 * outlive a closing by swipe, backdrop or back icon; a creation empties the text.
 */
export function CreateSubdeckModal({ isVisible, setIsVisible, collection, parentDeckId, comeFrom, style }: CreateSubdeckModalProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const inputRef = useFocusAfterShow(isVisible);
  // One creation at a time: a second tap while the first is under way does nothing.
  const creating = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onChangeText = (next: string) => {
    setError('');
    setText(next);
  };

  const create = async () => {
    if (text.length === 0 || creating.current) return;
    const problem = deckNameProblem(collection.decks, text);
    if (problem) {
      setError(t(DECK_NAME_PROBLEM_KEYS[problem]));
      return;
    }
    creating.current = true;
    let deckId: string;
    try {
      deckId = await collection.createSubDeck(parentDeckId, text);
    } catch (failure) {
      // The sheet stays open with its text; nothing is recorded or opened.
      console.error('Error creating a sub-deck', failure);
      creating.current = false;
      return;
    }
    timers.current.push(
      setTimeout(() => {
        setIsVisible(false);
        posthog.capture('sub_deck_created');
        timers.current.push(
          setTimeout(() => {
            // A new deck screen over this one, so Back returns to the parent deck.
            navigation.push(SCREENS.DECK, { collectionId: collection.id, deckId, ...(comeFrom ? { comeFrom } : {}) });
            setText('');
            creating.current = false;
          }, OPEN_AFTER_CLOSE_MS),
        );
      }, CLOSE_AFTER_CREATE_MS),
    );
  };

  return (
    <ModalBasic isVisible={isVisible} onClose={() => setIsVisible(false)} backdropColor={colors.background.superLight}>
      <View style={[sheetStyles.content, style]} testID="create-subdeck-modal">
        <Modalheader
          title={t('create_subdeck_modal_new_subdeck_title')}
          leftIcon={<BackArrowIcon color={colors.textIcon.middle} />}
          onLeftIconPress={() => setIsVisible(false)}
        />
        <Input
          inputRef={inputRef}
          value={text}
          onChangeText={onChangeText}
          error={error}
          style={sheetStyles.field}
          testID="create-subdeck-input"
        />
        <Button text={t('create')} disabled={text.length === 0} onPress={create} testID="create-subdeck-button" />
      </View>
    </ModalBasic>
  );
}
