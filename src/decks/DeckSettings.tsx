/*
 * Shows a deck's settings page, which follows the collection record named by the route and stays
 * empty until that record is there. The outer component sets the header and the scrolling page;
 * the inner one holds the editable name and lays out the setting rows. A typed name lives in local
 * state until the field loses focus, and only then is it handed to the rename, whose outcome
 * decides whether the old name returns and whether an alert appears.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import type { Collections } from '@/database';
import { useObservableCollection } from '@/database/queries/collections';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/constants';
import { HeaderBackButton } from '@/ui/HeaderBackButton';
import { Input } from '@/ui/Input';
import { create } from '@/ui/scaledSheet';
import { useCommonTopPadding } from '@/ui/useCommonTopPadding';

import { DeckSettingsBlock } from './settings/DeckSettingsBlock';
import { DECK_NAME_PROBLEM_KEYS, renameDeck, shortNameOf } from './settings/deckNames';
import { OfflineStatusBlock } from './settings/OfflineStatusBlock';

type Route = RouteProp<RootStackParamList, 'DeckSettings'>;

const noop = () => {};
/**
 * Defined outside the component, so the header gets the same function each time. It reads the
 * styles only when drawn, by which time the constant at the end of the module is set.
 */
const HeaderLeft = () => <HeaderBackButton style={styles.back} />;

/** The deck's settings: its name, the setting rows and, on the main deck, the offline row. */
export function DeckSettings({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const route = useRoute<Route>();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const topPadding = useCommonTopPadding();
  const { collectionId, deckId } = route.params;
  const collection = useObservableCollection(collectionId);

  // The translation function is a dependency, so the title follows a change of language.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTitle: t('deck_settings_header_title'), headerLeft: HeaderLeft });
  }, [navigation, t]);

  return (
    <View style={[styles.page, style]}>
      {collection ? (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: topPadding }]}
          keyboardShouldPersistTaps="handled"
          testID="deck-settings">
          <Settings collection={collection} deckId={deckId} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/** Mounted once the record is there, so the field and the copies start from its values. */
function Settings({ collection, deckId }: { collection: Collections; deckId: string }) {
  const { t } = useTranslation();
  const deck = collection.decks?.[deckId];
  const isMainDeck = collection.isMainDeck(deckId);
  // Read once on mounting: later changes of the record do not overwrite what is being typed. A
  // deck named "A::B" starts the field with "B".
  const [name, setName] = useState(() => (deck ? shortNameOf(deck.name) : ''));

  // Runs each time the field loses focus. Leaving it through the done key ends here as well, since
  // submitting blurs the field.
  const rename = async () => {
    // Looked up again at this moment, because the deck may have been removed since the last
    // render; then there is nothing to rename.
    const current = collection.decks?.[deckId];
    if (!current) return;
    // Taken before the rename, so what is put back after a refusal is the name from before the
    // attempt.
    const oldName = shortNameOf(current.name);
    try {
      const outcome = await renameDeck(collection, deckId, name);
      if (outcome === 'exists' || outcome === 'doubleColon') showAlert(t(DECK_NAME_PROBLEM_KEYS[outcome]));
      // An empty name is undone silently, while the other two refusals also alert. After any other
      // outcome the typed text stays in the field.
      if (outcome === 'exists' || outcome === 'doubleColon' || outcome === 'empty') setName(oldName);
    } catch (error) {
      // A failed write is only logged; the field keeps the typed text.
      console.error('Error renaming a deck', error);
    }
  };

  return (
    <>
      <Input
        label={t('deck_settings_name_label')}
        value={name}
        onChangeText={setName}
        onBlur={() => void rename()}
        multiline
        submitBehavior="blurAndSubmit"
        // The browser's field knows only the older flag, and keeps the line break unless a submit handler is set.
        blurOnSubmit
        onSubmitEditing={noop}
        returnKeyType="done"
        style={styles.name}
        testID="deck-settings-name"
      />
      <DeckSettingsBlock collection={collection} isMainDeck={isMainDeck} deckId={deckId} style={styles.block} />
      {isMainDeck ? (
        <View style={styles.block}>
          <OfflineStatusBlock collectionId={collection.id} />
        </View>
      ) : null}
    </>
  );
}

const styles = create({
  page: { flex: 1, backgroundColor: colors.background.superLight },
  content: { paddingBottom: 32 },
  back: { marginLeft: 16 },
  name: { marginHorizontal: 16 },
  block: { marginTop: 16, marginHorizontal: 16 },
});
