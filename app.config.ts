import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings reach the code as EXPO_PUBLIC_* variables (see src/config/settings.ts); this file
// only holds what the native builds need, and reads nothing but those settings. Secrets of the build
// itself (store signing, the crash reporter's upload token) come from the build machine, never from here.

export const APP_ID = 'com.rofa.app';

/**
 * Google Sign-In on iOS returns to the app through the iOS client id reversed as a URL scheme
 * ("123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc").
 */
export function googleUrlScheme(iosClientId: string | undefined): string | null {
  const id = iosClientId?.trim();
  if (!id) return null;
  const suffix = '.apps.googleusercontent.com';
  const prefix = id.endsWith(suffix) ? id.slice(0, -suffix.length) : id;
  if (!/^[A-Za-z0-9-]+$/.test(prefix)) {
    throw new Error(`EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is not a Google OAuth client id: "${id}"`);
  }
  return `com.googleusercontent.apps.${prefix}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleScheme = googleUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  return {
    ...config,
    name: 'Rofa',
    slug: 'rofa',
    version: '1.0.0',
    orientation: 'portrait',
    // Links into the app (and the return from the system's mail and browser screens).
    scheme: 'rofa',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: '1',
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: APP_ID,
      versionCode: 1,
      // Reminders and card pictures taken with the camera; the picker's own manifest adds the rest.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      // Card pictures are stills: no sound is ever recorded.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    web: { bundler: 'metro', output: 'single', name: 'Rofa' },
    plugins: [
      [
        'expo-build-properties',
        {
          // The database's JSI module needs its own copy of simdjson (not the CocoaPods one). On
          // Android the database plugin below sets up everything, libc++_shared included.
          ios: {
            extraPods: [{ name: 'simdjson', path: '../node_modules/@nozbe/simdjson', modular_headers: true }],
          },
        },
      ],
      // Registers the database's synchronous (JSI) SQLite module on Android; iOS links it through its pod.
      '@lovesworking/watermelondb-expo-plugin-sdk-52-plus',
      'expo-sqlite',
      'expo-font',
      'expo-status-bar',
      'expo-file-system',
      'expo-document-picker',
      'expo-mail-composer',
      '@react-native-community/datetimepicker',
      'react-native-zip-archive',
      // Local reminders only: no sounds or push settings of their own.
      ['expo-notifications', { color: '#3D5AFE' }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Rofa uses the camera to take pictures for your cards.',
          photosPermission: 'Rofa opens your photo library so you can add pictures to your cards.',
          microphonePermission: false,
        },
      ],
      // The session is kept in the keychain / keystore without biometrics; it stays out of backups.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      ...(googleScheme
        ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, object]]
        : []),
      '@sentry/react-native',
    ],
  };
};
