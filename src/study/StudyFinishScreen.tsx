/*
 * Shows the closing card of a study run: a picture, a congratulation and a button that leads back
 * to the Home tab. It copies the layout of StudyApp, with the same CardFake behind and the same
 * column margins, so the last study card seems to give way to this one in place.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { tabRouteName } from '@/config/routes';
import { HOME_TABS } from '@/config/settings';
import { goToHome } from '@/decks/goToHome';
import { IconPicture } from '@/decks/IconPicture';
import { Button } from '@/ui/Button';
import { colors, sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { CardFake } from './CardFake';

/**
 * Takes no props, as nothing here depends on the run's result. StudyRun mounts it in place of
 * StudyApp once a loaded queue has no head, and keeps it until the screen itself goes away.
 */
export function StudyFinishScreen() {
  // Besides the texts, t feeds tabRouteName, so the target of the button is worked out at press
  // time with the current translator.
  const { t } = useTranslation();
  // Back to the Home tab, leaving no deck screen of this run alive under it.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingBottom: bottom }]}>
      <View style={styles.cardBlock}>
        <CardFake />
        <View style={styles.card}>
          <View style={styles.content}>
            <IconPicture textIcon="🎊" textSize={100} backgroundSize={200} />
            <View style={styles.texts}>
              <Text style={styles.title}>{t('study_congratulation_title')}</Text>
              <Text style={styles.subtitle}>{t('study_congratulation_subtitle')}</Text>
            </View>
          </View>
          <Button
            text={t('study_congratulation_go_to_decks')}
            onPress={() => goToHome(navigation, tabRouteName(t, HOME_TABS.HOME))}
            style={styles.button}
          />
        </View>
      </View>
      <View style={styles.footerSpace} />
    </View>
  );
}

/**
 * Some numbers must agree with other components. The card's marginTop of 6 leaves the top of
 * CardFake peeking out, as in StudyApp, and footerSpace takes 16 + 64 + 16 = 96 like the Footer
 * row, so the card ends at the same height as a study card.
 */
const styles = create({
  column: { flex: 1, marginHorizontal: sizes.page.paddingHorizontal },
  cardBlock: { flex: 1 },
  card: { flex: 1, marginTop: 6, borderRadius: 32, paddingVertical: 24, backgroundColor: colors.white.w100 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { maxWidth: 255, marginTop: 32, alignItems: 'center' },
  title: { fontSize: 24, lineHeight: 28, fontWeight: '600', color: colors.textIcon.dark, marginTop: 16, textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 20, fontWeight: '400', color: colors.textIcon.middle, marginTop: 20, textAlign: 'center' },
  button: { marginTop: 16, marginHorizontal: 24 },
  footerSpace: { height: 64, marginVertical: 16 },
});
