import { createContext, useContext, type ReactNode } from 'react';

// The least the shell needs until sign-in lands: children render at once, nobody is signed in.
export type AuthValue = {
  session: null | { user: { id: string } };
  profile: null | { id: string; nickname?: string | null };
  loading: boolean;
  isNicknameEmpty: boolean;
  signInWithGoogle: () => Promise<void>;
  signOut: () => Promise<void>;
  refreshProfile: () => Promise<void>;
};

const AuthContext = createContext<AuthValue | null>(null);

const signedOut: AuthValue = {
  session: null,
  profile: null,
  loading: false,
  isNicknameEmpty: true,
  signInWithGoogle: async () => {},
  signOut: async () => {},
  refreshProfile: async () => {},
};

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={signedOut}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be inside AuthProvider');
  return value;
}
