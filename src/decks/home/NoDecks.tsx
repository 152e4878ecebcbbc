/*
 * Shows a centred message in place of the deck list, with two links inside one translated
 * sentence. The library link navigates by itself, while the create link only calls back, leaving
 * the sheet to the component above.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/**
 * Without `onCreatePress` the create link is still drawn, and pressing it does nothing.
 */
export type NoDecksProps = { style?: StyleProp<ViewStyle>; onCreatePress?: () => void };

/** The empty Home tab: links to the library and to the empty-deck form. */
export function NoDecks({ style, onCreatePress }: NoDecksProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The library is a tab nested in the main screen, so it is named in the params. `tabRouteName`
  // needs `t` to give that name, so a tab name written out here could stop matching.
  const openLibrary = () => navigation.navigate(SCREENS.MAIN, { screen: tabRouteName(t, HOME_TABS.LIBRARY) });
  // The keys `library` and `create` must match the tags in the `no_decks_message` translation, and
  // the words between the tags become the link texts. Both links are Text elements inside the
  // outer Text, so they wrap with the sentence.
  return (
    <View style={[styles.box, style]} testID="no-decks">
      <Text style={styles.text}>
        <Trans
          i18nKey="no_decks_message"
          components={{
            library: (
              <Text
                style={[styles.link, styles.library]}
                onPress={openLibrary}
                selectable={false}
                suppressHighlighting
                accessibilityRole="link"
              />
            ),
            create: (
              <Text
                style={[styles.link, styles.create]}
                onPress={() => onCreatePress?.()}
                selectable={false}
                suppressHighlighting
                accessibilityRole="link"
              />
            ),
          }}
        />
      </Text>
    </View>
  );
}

const styles = create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { fontFamily: 'SFProText-Regular', fontSize: 24, lineHeight: 32, fontWeight: '600', color: colors.textIcon.secondDark, textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: '600', lineHeight: 36 },
  library: { color: colors.primary.greenActive },
  create: { color: colors.primary.blueBright },
});
