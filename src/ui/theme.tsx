/*
 * Keeps two fixed theme records, light and dark, and hands one to components through a React
 * context. A provider picks the record by name, a hook reads it, and two factories turn a function
 * of the theme into a hook with a memoised result. The scaled factory also runs that result
 * through scaleStyleRecord, with a factor fixed when the module loads.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { colors, gradients, typography } from './constants';
import { scaleStyleRecord } from './scaleStyles';

export type ThemeName = 'light' | 'dark';

type ColorGroup = Record<string, string>;
export type Theme = {
  colors: { generics: ColorGroup; accents: ColorGroup; mains: ColorGroup; neutrals: ColorGroup };
  gradients: typeof gradients;
  typography: typeof typography;
  sizes: { defaultHorizontalPadding: number };
};

// No style reads the theme record; the dark one only mirrors the light one's shape.
export const themes: Record<ThemeName, Theme> = {
  light: {
    colors: {
      generics: { white: colors.white.w100, black: '#000000', shadow: colors.shadow },
      accents: { ...colors.primary, ...colors.secondary },
      mains: { ...colors.background },
      neutrals: { ...colors.textIcon },
    },
    gradients,
    typography,
    sizes: { defaultHorizontalPadding: 16 },
  },
  dark: {
    colors: {
      generics: { white: '#1B1C20', black: '#FFFFFF', shadow: colors.shadow },
      accents: { ...colors.primary, ...colors.secondary },
      mains: { superLight: '#23252B', green: '#26302A', blue: '#222A36' },
      neutrals: { light: '#333740', dark: '#E0E9F1', middle: '#949FC6', secondDark: '#B0B7D0' },
    },
    gradients,
    typography,
    sizes: { defaultHorizontalPadding: 16 },
  },
};

/**
 * A window 852 high leaves sizes unchanged; one of 1278 turns 16 into 24.
 */
const BASE_HEIGHT = 852;
// Read once at load: later window changes do not rescale.
const windowHeight = Dimensions.get('window').height;

/** window height / 852 × n. */
export const scale = (n: number) => (windowHeight / BASE_HEIGHT) * n;

/**
 * Without a provider above it, a component gets the light theme.
 */
const ThemeContext = createContext<Theme>(themes.light);

/**
 * The name is looked up on each render, so passing another one later switches the theme.
 */
export function ThemeProvider({ initialTheme, children }: { initialTheme: ThemeName; children?: ReactNode }) {
  return <ThemeContext.Provider value={themes[initialTheme]}>{children}</ThemeContext.Provider>;
}

export const useTheme = () => useContext(ThemeContext);

export function createUseStyle<T>(creator: (theme: Theme) => T) {
  return function useStyle(): T {
    const theme = useTheme();
    // The theme is the sole dependency, so a creator that reads other changing values would return
    // stale styles.
    return useMemo(() => creator(theme), [theme]);
  };
}

export function createUseStyleScaled<T>(creator: (theme: Theme) => T) {
  return function useStyleScaled(): T {
    const theme = useTheme();
    return useMemo(() => scaleStyleRecord(creator(theme), scale), [theme]);
  };
}
