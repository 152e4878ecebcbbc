/*
 * Stacks a close button above a scrolling pair of titled sections, one for media folders and one
 * for notifications. The sections get no props and do their own work; this component supplies only
 * the frame, the safe-area padding and the way back to the account tab.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { ContentHeader } from './ContentHeader';
import { NotificationsAdminComponent } from './NotificationsAdminComponent';
import { TreeMediaFoldersComponent } from './TreeMediaFoldersComponent';

/** The makers' maintenance screen: media disk use and the notification campaign tools. */
export function AdminScreen({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // The insets pad the outer view, not the scroll content, so the close button stays clear of the
  // status bar and does not scroll away.
  const { top, bottom } = useSafeAreaInsets();
  // Back to the tabs already under this screen, not a second copy of them.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // `style` comes last in the array, so a caller's padding or background wins over the insets and
  // the root style.
  return (
    <View style={[styles.root, { paddingTop: top, paddingBottom: bottom }, style]}>
      <Button text={t('Close Admin panel')} onPress={() => navigation.popTo(SCREENS.MAIN, { screen: tabRouteName(t, HOME_TABS.ACCOUNT) })} />
      <ScrollView>
        <View style={styles.section}>
          <ContentHeader title="Media folders" />
          <TreeMediaFoldersComponent />
        </View>
        <View style={styles.section}>
          <ContentHeader title="Notifications" />
          <NotificationsAdminComponent />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hairline border frames each section, and `marginTop` keeps neighbouring frames from
 * touching.
 */
const styles = create({
  root: { flex: 1, backgroundColor: colors.white.w100 },
  section: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black.b100,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginTop: 10,
  },
});
