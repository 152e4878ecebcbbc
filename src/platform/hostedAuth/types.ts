/**
 * The signed-in learner as the app sees it: only the user id. The service's tokens stay inside the
 * client of this layer and never reach screens, state or logs.
 */
export type HostedSession = { user: { id: string } };

/** A row of `profiles`; the app reads `nickname` only. */
export type Profile = { id: string; nickname?: string | null };

export type IdTokenSignIn = { provider: 'google' | 'apple'; token: string; nonce?: string };

/** The hosted auth and database service (sessions, `profiles`, `is_nickname_unique`). */
export interface HostedAuth {
  /** The stored session, or null. */
  getSession(): Promise<HostedSession | null>;
  /** Every later change of the session; gives the unsubscribe. */
  onAuthStateChange(listener: (session: HostedSession | null) => void): () => void;
  /** Rejects on an error of the service. */
  signInWithIdToken(credentials: IdTokenSignIn): Promise<HostedSession | null>;
  signOut(): Promise<void>;
  /** The user's row; rejects when there is none, several, or the service cannot be reached. */
  fetchProfile(userId: string): Promise<Profile>;
  isNicknameUnique(nickname: string): Promise<boolean>;
  /** Sets `nickname` of the user's row; rejects when no row was changed. */
  updateNickname(userId: string, nickname: string): Promise<void>;
}
