export type GoogleSignInConfig = { webClientId: string; offlineAccess: boolean };

/** Google Sign-In on the device (the system's account chooser). */
export interface GoogleSignInService {
  /** False where the platform has no account chooser at all (the browser build). */
  readonly available: boolean;
  configure(config: GoogleSignInConfig): void;
  /** Rejects when the platform's sign-in services are missing. */
  hasPlayServices(): Promise<void>;
  /** Rejects when the learner cancels or a sign-in is already running; the token may be missing. */
  signIn(): Promise<{ idToken: string | null }>;
}
