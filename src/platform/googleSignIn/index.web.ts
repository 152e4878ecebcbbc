import type { GoogleSignInService } from './types';

export type * from './types';

// The browser build has no Google account chooser: a sign-in attempt fails (written to the console
// only) and the learner stays signed out.
export const googleSignIn: GoogleSignInService = {
  configure: () => {},
  hasPlayServices: async () => {
    throw new Error('Google Sign-In is not available in the browser');
  },
  signIn: async () => {
    throw new Error('Google Sign-In is not available in the browser');
  },
};
