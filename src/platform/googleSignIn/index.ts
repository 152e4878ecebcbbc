import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './types';

export type * from './types';

export const googleSignIn: GoogleSignInService = {
  available: true,
  configure: ({ webClientId, offlineAccess }) => GoogleSignin.configure({ webClientId, offlineAccess }),
  hasPlayServices: async () => {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  signIn: async () => {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new Error('Google sign-in cancelled');
    return { idToken: response.data.idToken };
  },
};
