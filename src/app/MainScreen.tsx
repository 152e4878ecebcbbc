/*
 * Renders the bottom tab navigator by mapping over the TABS table, whose rows pair a tab key with
 * its screen and icon. Each key passes through tabRouteName, so a route's name is the translated
 * label while the React key and the test id keep the fixed key. The safe-area inset and the two
 * tints are worked out here and handed to the navigator as options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountTab } from '@/account/AccountTab';
import { HomeTab } from '@/decks/HomeTab';
import { LibraryNewTab } from '@/library/LibraryNewTab';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { HOME_TABS } from '../config/settings';
import { tabRouteName } from '../config/routes';
import { AccountTabIcon, HomeTabIcon, LibraryTabIcon } from './TabIcons';

const Tab = createBottomTabNavigator();

/**
 * The navigator colours the labels with these two tints, while each icon picks between them from
 * `focused` alone. Sharing the constants keeps label and icon the same colour.
 */
const ACTIVE_TINT = colors.primary.blueBright;
const INACTIVE_TINT = colors.textIcon.middle;

// The three tabs in order; DECKS of HOME_TABS is not a tab.
const TABS = [
  { key: HOME_TABS.HOME, component: HomeTab, Icon: HomeTabIcon },
  { key: HOME_TABS.LIBRARY, component: LibraryNewTab, Icon: LibraryTabIcon },
  { key: HOME_TABS.ACCOUNT, component: AccountTab, Icon: AccountTabIcon },
] as const;

/**
 * The initial route and the screens must get their names from the same `t`. A bare key such as
 * "Account" would match no route when its label is "Settings".
 */
export function MainScreen() {
  const { t } = useTranslation();
  // The inset is added to the bar's height and taken off again as a negative margin: an inset of
  // 34 gives height 94 and margin -34, and 0 gives a plain 60.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Tab.Navigator
        initialRouteName={tabRouteName(t, HOME_TABS.HOME)}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: true,
          tabBarActiveTintColor: ACTIVE_TINT,
          tabBarInactiveTintColor: INACTIVE_TINT,
          tabBarStyle: [styles.tabBar, { height: 60 + bottom, marginBottom: -bottom }],
          tabBarItemStyle: styles.tabItem,
          tabBarIconStyle: styles.tabIcon,
          tabBarLabelStyle: styles.tabLabel,
          sceneStyle: styles.scene,
        }}>
        {TABS.map(({ key, component, Icon }) => (
          // The route name is the translated label ("Settings" for Account); the tab key names the tab.
          <Tab.Screen
            key={key}
            name={tabRouteName(t, key)}
            component={component}
            options={{ tabBarIcon: ({ focused }) => <Icon color={focused ? ACTIVE_TINT : INACTIVE_TINT} />, tabBarButtonTestID: `tab-${key}` }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the scenes and takes no room from them. The
 * item height of 60 has to match the 60 in the bar's own height.
 */
const styles = create({
  root: { flex: 1, backgroundColor: colors.background.superLight },
  // Opaque: on the web the tabs not shown stay mounted underneath the one shown.
  scene: { backgroundColor: colors.white.w100 },
  tabBar: {
    position: 'absolute',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderTopWidth: 0,
    backgroundColor: colors.white.w100,
    shadowColor: colors.black.b100,
    shadowOffset: { width: 0, height: 20 },
    shadowOpacity: 0.15,
    shadowRadius: 30,
    elevation: 24,
  },
  tabItem: { height: 60, justifyContent: 'center', alignItems: 'center' },
  tabIcon: { width: 24, height: 24, marginBottom: 4 },
  tabLabel: { fontFamily: 'SFProText-Regular', fontSize: 12, fontWeight: '500', lineHeight: 16 },
});
