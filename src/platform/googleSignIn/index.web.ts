import type { GoogleSignInService } from './types';

export type * from './types';

// The browser build has no Google account chooser: the sign-in buttons tell the learner so.
export const googleSignIn: GoogleSignInService = {
  available: false,
  configure: () => {},
  hasPlayServices: async () => {
    throw new Error('Google Sign-In is not available in the browser');
  },
  signIn: async () => {
    throw new Error('Google Sign-In is not available in the browser');
  },
};
