import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the code as EXPO_PUBLIC_* variables (see src/app/settings.ts);
// this file only holds what the native builds need.
const config: ExpoConfig = {
  name: 'Rofa',
  slug: 'rofa',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', name: 'Rofa' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-status-bar', '@sentry/react-native'],
};

export default config;
