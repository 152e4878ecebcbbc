import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AUTH_IOS_GOOGLE_CLIENT_ID } from '@/config/settings';

import type { GoogleSignInService } from './types';

export type * from './types';

export const googleSignIn: GoogleSignInService = {
  available: true,
  // iOS finds its own client id nowhere else (this app ships no Google services file): without it
  // the native module refuses every sign-in. It is the same setting app.config.ts turns into the
  // URL scheme the sign-in returns through; Android ignores it.
  configure: ({ webClientId, offlineAccess }) =>
    GoogleSignin.configure({ webClientId, offlineAccess, ...(AUTH_IOS_GOOGLE_CLIENT_ID ? { iosClientId: AUTH_IOS_GOOGLE_CLIENT_ID } : {}) }),
  hasPlayServices: async () => {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  signIn: async () => {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new Error('Google sign-in cancelled');
    return { idToken: response.data.idToken };
  },
};
