// What a component test renders its screen inside: the providers the app's root gives every screen.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';

/** A phone of 390 × 844 points with no notch: the window every screen test lays out in. */
export const PHONE_METRICS: Metrics = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

export type ScreenNavigation = {
  // Each test types its ref by its own route list.
  ref?: Ref<NavigationContainerRef<any>>;
  initialState?: InitialState;
};

export type ScreenOptions = {
  /** The navigation container's ref and first state; `false` for a tree that brings its own container. */
  navigation?: ScreenNavigation | false;
  /** The bottom-sheet host the app's root gives every screen (on unless `false`). */
  sheets?: boolean;
  /** Safe-area insets over the phone's frame (none unless given). */
  insets?: Partial<EdgeInsets>;
  /** A database handed down through WatermelonDB's provider (the app's own one is a module import). */
  database?: Database;
};

/** The provider tree as a wrapper, for `render(ui, { wrapper })` and `renderHook(fn, { wrapper })`. */
export function screenWrapper(options: ScreenOptions = {}): ComponentType<{ children: ReactNode }> {
  const { navigation = {}, sheets = true, insets, database } = options;
  const metrics: Metrics = { frame: PHONE_METRICS.frame, insets: { ...PHONE_METRICS.insets, ...insets } };
  return function ScreenProviders({ children }: { children: ReactNode }) {
    let tree = sheets ? <BottomSheetModalProvider>{children}</BottomSheetModalProvider> : <>{children}</>;
    if (navigation)
      tree = (
        <NavigationContainer ref={navigation.ref} initialState={navigation.initialState}>
          {tree}
        </NavigationContainer>
      );
    tree = (
      <SafeAreaProvider initialMetrics={metrics}>
        <I18nextProvider i18n={i18n}>{tree}</I18nextProvider>
      </SafeAreaProvider>
    );
    return database ? <DatabaseProvider database={database}>{tree}</DatabaseProvider> : tree;
  };
}

/** Renders `ui` inside the app's providers: safe area, strings, navigation and the bottom-sheet host. */
export function renderScreen(ui: ReactElement, options: ScreenOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { navigation, sheets, insets, database, ...renderOptions } = options;
  return render(ui, { ...renderOptions, wrapper: screenWrapper({ navigation, sheets, insets, database }) });
}
