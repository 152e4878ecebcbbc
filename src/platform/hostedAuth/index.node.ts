import type { HostedAuth, HostedSession, IdTokenSignIn, Profile } from './types';

export type * from './types';

/** The Node stand-in for the hosted service: one stored session, a profiles table, a taken-names list. */
export const hostedAuthFake = {
  storedSession: null as HostedSession | null,
  profiles: new Map<string, Profile>(),
  takenNicknames: new Set<string>(),
  /** Errors the next call of an operation raises (once). */
  failNext: {} as Partial<Record<keyof HostedAuth, Error>>,
  /** The user id a successful sign-in gives. */
  signInUserId: 'user-1',
  signIns: [] as IdTokenSignIn[],
  uniqueChecks: [] as string[],
  updates: [] as { userId: string; nickname: string }[],
  listeners: new Set<(session: HostedSession | null) => void>(),
  reset() {
    this.storedSession = null;
    this.profiles.clear();
    this.takenNicknames.clear();
    this.failNext = {};
    this.signInUserId = 'user-1';
    this.signIns = [];
    this.uniqueChecks = [];
    this.updates = [];
    this.listeners.clear();
  },
  emit(session: HostedSession | null) {
    for (const l of [...this.listeners]) l(session);
  },
};

function failing(op: keyof HostedAuth): void {
  const error = hostedAuthFake.failNext[op];
  if (error) {
    delete hostedAuthFake.failNext[op];
    throw error;
  }
}

export const hostedAuth: HostedAuth = {
  getSession: async () => {
    failing('getSession');
    return hostedAuthFake.storedSession;
  },
  onAuthStateChange: (listener) => {
    hostedAuthFake.listeners.add(listener);
    return () => hostedAuthFake.listeners.delete(listener);
  },
  signInWithIdToken: async (credentials) => {
    hostedAuthFake.signIns.push(credentials);
    failing('signInWithIdToken');
    const session = { user: { id: hostedAuthFake.signInUserId } };
    hostedAuthFake.storedSession = session;
    // As the real client does: the change event follows the sign-in.
    queueMicrotask(() => hostedAuthFake.emit(session));
    return session;
  },
  signOut: async () => {
    failing('signOut');
    hostedAuthFake.storedSession = null;
    queueMicrotask(() => hostedAuthFake.emit(null));
  },
  fetchProfile: async (userId) => {
    failing('fetchProfile');
    const row = hostedAuthFake.profiles.get(userId);
    if (!row) throw new Error('JSON object requested, multiple (or no) rows returned');
    return { ...row };
  },
  isNicknameUnique: async (nickname) => {
    hostedAuthFake.uniqueChecks.push(nickname);
    failing('isNicknameUnique');
    return !hostedAuthFake.takenNicknames.has(nickname);
  },
  updateNickname: async (userId, nickname) => {
    hostedAuthFake.updates.push({ userId, nickname });
    failing('updateNickname');
    const row = hostedAuthFake.profiles.get(userId);
    if (!row) throw new Error('The profile was not updated');
    hostedAuthFake.profiles.set(userId, { ...row, nickname });
  },
};
