import { createClient, type Session, type SupportedStorage } from '@supabase/supabase-js';

import type { HostedAuth, HostedSession } from './types';

export type HostedAuthSettings = { url: string; anonKey: string };

const view = (session: Session | null | undefined): HostedSession | null =>
  session?.user?.id ? { user: { id: session.user.id } } : null;

/** A build without the service's address or key: nobody can sign in, nothing is stored. */
export const unconfiguredHostedAuth: HostedAuth = {
  getSession: async () => null,
  onAuthStateChange: () => () => {},
  signInWithIdToken: async () => {
    throw new Error('Sign-in is not set up in this build');
  },
  signOut: async () => {},
  fetchProfile: async () => {
    throw new Error('Sign-in is not set up in this build');
  },
  isNicknameUnique: async () => {
    throw new Error('Sign-in is not set up in this build');
  },
  updateNickname: async () => {
    throw new Error('Sign-in is not set up in this build');
  },
};

export type SupabaseHostedAuth = HostedAuth & { startAutoRefresh(): void; stopAutoRefresh(): void };

/**
 * The service's client over the given session storage: the session is kept across restarts, its
 * access token refreshed by the client, and never taken from a URL.
 */
export function createSupabaseHostedAuth(
  settings: HostedAuthSettings,
  storage: SupportedStorage,
  fetchImpl?: typeof fetch,
): SupabaseHostedAuth {
  const supabase = createClient(settings.url, settings.anonKey, {
    auth: { storage, autoRefreshToken: true, persistSession: true, detectSessionInUrl: false },
    ...(fetchImpl ? { global: { fetch: fetchImpl } } : {}),
  });

  return {
    getSession: async () => {
      const { data, error } = await supabase.auth.getSession();
      if (error) throw error;
      return view(data.session);
    },
    onAuthStateChange: (listener) => {
      const { data } = supabase.auth.onAuthStateChange((_event, session) => listener(view(session)));
      return () => data.subscription.unsubscribe();
    },
    signInWithIdToken: async ({ provider, token, nonce }) => {
      const { data, error } = await supabase.auth.signInWithIdToken({ provider, token, ...(nonce ? { nonce } : {}) });
      if (error) throw error;
      return view(data.session);
    },
    signOut: async () => {
      const { error } = await supabase.auth.signOut();
      if (!error) return;
      // The service could not revoke the sessions (no network, say), which leaves this device signed
      // in: it signs out all the same, dropping its stored session before asking to revoke that one.
      const local = await supabase.auth.signOut({ scope: 'local' });
      if (local.error && (await supabase.auth.getSession()).data.session) throw error;
    },
    fetchProfile: async (userId) => {
      const { data, error } = await supabase.from('profiles').select('*').eq('id', userId).single();
      if (error) throw error;
      return data as { id: string; nickname?: string | null };
    },
    isNicknameUnique: async (nickname) => {
      const { data, error } = await supabase.rpc('is_nickname_unique', { nickname_input: nickname });
      if (error) throw error;
      if (typeof data !== 'boolean') throw new Error('is_nickname_unique gave no answer');
      return data;
    },
    updateNickname: async (userId, nickname) => {
      // Asks for the changed row back: a refused update changes nothing and reports no error.
      const { data, error } = await supabase.from('profiles').update({ nickname }).eq('id', userId).select('id');
      if (error) throw error;
      if (!data?.length) throw new Error('The profile was not updated');
    },
    startAutoRefresh: () => void supabase.auth.startAutoRefresh(),
    stopAutoRefresh: () => void supabase.auth.stopAutoRefresh(),
  };
}
