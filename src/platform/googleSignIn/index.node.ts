import type { GoogleSignInConfig, GoogleSignInService } from './types';

export type * from './types';

/** The Node stand-in: tests set what the next sign-in answers. */
export const googleSignInFake = {
  configs: [] as GoogleSignInConfig[],
  playServices: true,
  /** False plays the browser build, which has no account chooser. */
  available: true,
  /** The next answer: an ID token, null for an answer without one, or an error (cancelled, in progress). */
  next: { idToken: 'google-id-token' as string | null } as { idToken: string | null } | Error,
  signIns: 0,
  /** When set, configuring throws it, as the phone module does for offline access without a web client id. */
  configureError: null as Error | null,
  reset() {
    this.configs = [];
    this.configureError = null;
    this.playServices = true;
    this.available = true;
    this.next = { idToken: 'google-id-token' };
    this.signIns = 0;
  },
};

export const googleSignIn: GoogleSignInService = {
  get available() {
    return googleSignInFake.available;
  },
  configure: (config) => {
    googleSignInFake.configs.push(config);
    if (googleSignInFake.configureError) throw googleSignInFake.configureError;
  },
  hasPlayServices: async () => {
    if (!googleSignInFake.playServices) throw new Error('Play services are not available');
  },
  signIn: async () => {
    googleSignInFake.signIns += 1;
    const next = googleSignInFake.next;
    if (next instanceof Error) throw next;
    return next;
  },
};
