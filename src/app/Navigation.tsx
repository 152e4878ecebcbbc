import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  useNavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationIntegration } from '@/platform/crashReporter';
import { AnalyticsProvider } from '@/platform/analytics';
import { HomeSearch } from '@/decks/HomeSearch';
import { WelcomeScreen } from '@/onboarding/WelcomeScreen';
import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';
import { useDayChange } from '@/stores/useDayChange';
import { useLearningStore } from '@/study/useLearningStore';
import { loadMarkupParser } from '@/study/markupParser';
import { colors, sizes } from '@/ui/constants';

import { posthog } from '../config/analytics';
import { MainScreen } from './MainScreen';
import type { RootStackParamList } from '../config/routes';
import { HOME_TABS, SCREENS } from '../config/settings';
import { cardOpacity, customCardStyleInterpolator, forFade, stackTransitionSpec } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * A screen whose code loads when it is first opened (the web build puts it in a bundle of its own), or
 * earlier by `preload`. Until then the screen's card stays empty.
 */
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  const Screen = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = load;
  return LazyScreen;
}

// Screens the first screen does not need: the deck screen and its card list, the card editor (with
// its editor page), study, deck settings, the questionnaire, the tour and the admin screen.
const DeckScreen = lazyScreen(() => import('@/decks/DeckScreen'), 'DeckScreen');
const OnboardingScreen = lazyScreen(() => import('@/onboarding/OnboardingScreen'), 'OnboardingScreen');
const NewCardScreen = lazyScreen(() => import('@/editor/NewCardScreen'), 'NewCardScreen');
// Study fetches the card page's markup parser beside its own code, so its first card does not wait.
const StudyScreen = lazyScreen(
  () => Promise.all([import('@/study/StudyScreen'), loadMarkupParser().catch(() => null)]).then(([screen]) => screen),
  'StudyScreen',
);
const DeckSettings = lazyScreen(() => import('@/decks/DeckSettings'), 'DeckSettings');
const HowItWorksScreen = lazyScreen(() => import('@/onboarding/HowItWorksScreen'), 'HowItWorksScreen');
const AdminScreen = lazyScreen(() => import('@/account/AdminScreen'), 'AdminScreen');
const LAZY_SCREENS = [DeckScreen, StudyScreen, OnboardingScreen, DeckSettings, NewCardScreen, HowItWorksScreen, AdminScreen];
// Fetched once the first screen has had its time, so a first open does not wait for the network.
const PRELOAD_AFTER_MS = 3000;

/** The focused child route's name ("Main": the active tab), or "Home" when there is none. */
export function getHeaderTitle(route: RouteProp<Record<string, object | undefined>>): string {
  return getFocusedRouteNameFromRoute(route) ?? HOME_TABS.HOME;
}

const EmptyHeaderLeft = () => <View />;

type TestHooks = { __rofa?: Record<string, unknown> };

export function Navigation({ navigationIntegration }: { navigationIntegration: NavigationIntegration }) {
  const { top } = useSafeAreaInsets();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  // Read at every render; the stack takes its first route once.
  const onboardingData = onboardingStorage.getString(ONBOARDING_DATA_KEY);
  const hasOnboardingRecord = !!onboardingData;
  const [initialRouteName] = useState<keyof RootStackParamList>(hasOnboardingRecord ? SCREENS.MAIN : SCREENS.WELCOME);

  const initialize = useLearningStore((s) => s.initialize);
  const reinitialize = useLearningStore((s) => s.reinitialize);
  useEffect(() => {
    void initialize();
  }, [initialize]);
  const recount = useCallback(() => {
    void reinitialize();
  }, [reinitialize]);
  useDayChange(recount);

  useEffect(() => {
    if (!hasOnboardingRecord) posthog.capture('onboarding_started');
  }, [hasOnboardingRecord]);

  useEffect(() => {
    const timer = setTimeout(() => {
      for (const screen of LAZY_SCREENS) screen.preload().catch(() => {});
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const screenOptions = ({ route }: { route: RouteProp<RootStackParamList> }): StackNavigationOptions => ({
    headerShown: false,
    headerTitle: getHeaderTitle(route as RouteProp<Record<string, object | undefined>>),
    headerTitleStyle: { fontFamily: 'SFProText-Regular', fontSize: 19, lineHeight: 22, color: colors.textIcon.dark },
    headerLeft: EmptyHeaderLeft,
    headerTransparent: true,
    headerStatusBarHeight: top,
    headerStyle: {
      height: sizes.mainHeaderHeight + top,
      elevation: 0,
      shadowOpacity: 0,
      shadowColor: 'transparent',
      borderBottomWidth: 0,
    },
    gestureEnabled: true,
    // On the web a card otherwise grows with its content and the page itself scrolls.
    cardStyle: { flex: 1 },
    transitionSpec: { open: stackTransitionSpec, close: stackTransitionSpec },
    cardStyleInterpolator: customCardStyleInterpolator,
    headerStyleInterpolator: forFade,
  });

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        navigationIntegration.registerNavigationContainer(navigationRef);
        // Browser tests drive the stack through the container (the web build only).
        if (Platform.OS === 'web') Object.assign(((globalThis as TestHooks).__rofa ??= {}), { navigation: navigationRef });
      }}>
      <AnalyticsProvider client={posthog}>
        <BottomSheetModalProvider>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
            <Stack.Group>
              <Stack.Screen name={SCREENS.MAIN} component={MainScreen} />
              <Stack.Screen name={SCREENS.WELCOME} component={WelcomeScreen} options={{ gestureEnabled: false }} />
              <Stack.Screen name={SCREENS.ONBOARDING} component={OnboardingScreen} options={{ gestureEnabled: false }} />
              <Stack.Screen name={SCREENS.DECK} component={DeckScreen} />
              <Stack.Screen name={SCREENS.DECK_SETTINGS} component={DeckSettings} />
              <Stack.Screen name={SCREENS.STUDY} component={StudyScreen} />
              <Stack.Screen name={SCREENS.NEW_CARD} component={NewCardScreen} />
              <Stack.Screen
                name={SCREENS.EDIT_CARD}
                component={NewCardScreen}
                options={{ cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }}
              />
            </Stack.Group>
            <Stack.Group screenOptions={{ cardStyleInterpolator: cardOpacity }}>
              <Stack.Screen name={SCREENS.HOME_SEARCH} component={HomeSearch} />
              <Stack.Screen name={SCREENS.ADMIN} component={AdminScreen} />
            </Stack.Group>
            <Stack.Group
              screenOptions={{ presentation: 'modal', headerShown: false, cardStyleInterpolator: cardOpacity, gestureEnabled: false }}>
              <Stack.Screen name={SCREENS.HOW_IT_WORKS} component={HowItWorksScreen} />
            </Stack.Group>
          </Stack.Navigator>
        </BottomSheetModalProvider>
      </AnalyticsProvider>
    </NavigationContainer>
  );
}
