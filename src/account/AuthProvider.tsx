import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AUTH_ANDROID_GOOGLE_CLIENT_ID } from '@/config/settings';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { googleSignIn } from '@/platform/googleSignIn';
import { hostedAuth, type HostedSession, type Profile } from '@/platform/hostedAuth';

import { describeError } from './describeError';

export type { HostedSession, Profile } from '@/platform/hostedAuth';

export type AuthValue = {
  /** The signed-in learner (only the user id); null while signed out. */
  session: HostedSession | null;
  profile: Profile | null;
  /** True until the stored session has been read (and its profile fetched). */
  loading: boolean;
  isNicknameEmpty: boolean;
  signInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signOut: () => Promise<void>;
  refreshProfile: () => Promise<void>;
};

const AuthContext = createContext<AuthValue | null>(null);

// Failures go to the console only, as their name and message: never a session, a token or a Google
// account record.
const logFailure = (prefix: string, error: unknown) => console.error(prefix, describeError(error));

/** Holds the sign-in state and the learner's profile for every screen; children render at once. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<HostedSession | null>(null);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loading, setLoading] = useState(true);
  const sessionRef = useRef<HostedSession | null>(null);

  const applySession = useCallback((next: HostedSession | null) => {
    sessionRef.current = next;
    setSession(next);
  }, []);

  const fetchUserProfile = useCallback(async (userId: string) => {
    try {
      const row = await hostedAuth.fetchProfile(userId);
      // A late answer for a learner who has signed out (or another who signed in) is dropped.
      if (sessionRef.current?.user.id === userId) setProfile(row);
    } catch (error) {
      logFailure('Error fetching profile:', error);
      if (sessionRef.current?.user.id === userId) setProfile(null);
    }
  }, []);

  useEffect(() => {
    let active = true;
    try {
      googleSignIn.configure({ webClientId: AUTH_ANDROID_GOOGLE_CLIENT_ID, offlineAccess: true });
    } catch (error) {
      // A build without the web client id: the phone module refuses offline access. Google sign-in
      // then fails (to the console), and the stored session is still read.
      logFailure('Google Sign-In setup failed:', error);
    }

    void (async () => {
      try {
        const stored = await hostedAuth.getSession();
        if (!active) return;
        if (stored) {
          applySession(stored);
          await fetchUserProfile(stored.user.id);
        }
      } catch (error) {
        logFailure('Error reading the stored session:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();

    const unsubscribe = hostedAuth.onAuthStateChange((next) => {
      if (!active) return;
      if (next) {
        applySession(next);
        void fetchUserProfile(next.user.id);
      } else {
        applySession(null);
        setProfile(null);
      }
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [applySession, fetchUserProfile]);

  const signInWithGoogle = useCallback(async () => {
    if (!googleSignIn.available) {
      showAlert(t('account_google_unavailable_title'), t('account_google_unavailable_message'), [{ text: t('ok') }]);
      return;
    }
    try {
      await googleSignIn.hasPlayServices();
      const { idToken } = await googleSignIn.signIn();
      if (!idToken) throw new Error('no ID token present!');
      const next = await hostedAuth.signInWithIdToken({ provider: 'google', token: idToken });
      // The change event that follows fetches the profile.
      if (next) applySession(next);
    } catch (error) {
      logFailure('Google sign-in failed:', error);
    }
  }, [applySession]);

  // No screen offers it, and this build has no Apple sign-in module to get an identity token from.
  const signInWithApple = useCallback(async () => {
    console.error('Apple sign-in failed:', 'not available in this build');
  }, []);

  const signOut = useCallback(async () => {
    try {
      await hostedAuth.signOut();
      applySession(null);
      setProfile(null);
    } catch (error) {
      logFailure('Auth Error:', error);
    }
  }, [applySession]);

  const refreshProfile = useCallback(async () => {
    const userId = sessionRef.current?.user.id;
    if (userId) await fetchUserProfile(userId);
  }, [fetchUserProfile]);

  const value = useMemo<AuthValue>(
    () => ({
      session,
      profile,
      loading,
      isNicknameEmpty: !!session && !!profile && !profile.nickname,
      signInWithGoogle,
      signInWithApple,
      signOut,
      refreshProfile,
    }),
    [session, profile, loading, signInWithGoogle, signInWithApple, signOut, refreshProfile],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be inside AuthProvider');
  return value;
}
