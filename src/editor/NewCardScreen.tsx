import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { RichTextEditor } from '@/rich-text';
import { colors, sizes } from '@/ui/constants';
import { HeaderBackButton } from '@/ui/HeaderBackButton';
import { useCommonTopPadding } from '@/ui/useCommonTopPadding';

const HeaderLeft = () => <HeaderBackButton style={{ marginLeft: sizes.page.paddingHorizontal }} />;

// The Basic note type's fields, empty: nothing is loaded or saved yet.
const FIELDS = ['Front', 'Back'];
const PAGE_STYLES = {
  CSS: 'p { margin: 0; } ul, ol { margin: 0; } .rn_editor { height: 100%; } cloze { background-color: #D2E5FA; border-bottom: 2px solid #bdcee1; border-radius: 4px 4px 0 0; padding: 0 2px; }',
};

// The least card editor until it lands: one screen for both routes, with its own header and title,
// and one rich-text editor per field of the Basic note type.
export function NewCardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const topPadding = useCommonTopPadding();
  const scrollRef = useRef<ScrollView>(null);
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>>();
  const title = 'cardId' in params && params.cardId ? t('card_editor_edit_card') : t('card_editor_new_card');

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTitle: title, headerLeft: HeaderLeft });
  }, [navigation, title]);

  return (
    <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: topPadding }]} keyboardShouldPersistTaps="handled">
      {FIELDS.map((name, i) => (
        <View key={name} style={styles.field}>
          <Text style={styles.title}>{name}</Text>
          <View style={styles.box}>
            <RichTextEditor
              testID={`field-${name}`}
              scrollViewRef={scrollRef}
              focusOffsetY={50}
              autoFocus={i === 0}
              autoCorrect
              placeholder={t('card_editor_input_placeholder')}
              htmlStyles={PAGE_STYLES}
              style={styles.editor}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  content: { paddingHorizontal: sizes.page.paddingHorizontal, paddingBottom: 24, gap: 16 },
  field: { gap: 6 },
  title: { fontSize: 14, color: colors.textIcon.middle },
  box: { backgroundColor: colors.white.w100, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  editor: { minHeight: 24, width: '100%', overflow: 'hidden' },
});
