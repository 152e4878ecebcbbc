import { AppState } from 'react-native';

import { SUPABASE_ANON_KEY, SUPABASE_URL } from '@/config/settings';

import type { SessionStorage } from './chunkedStorage';
import { createSupabaseHostedAuth, unconfiguredHostedAuth } from './supabaseAuth';
import type { HostedAuth } from './types';

/** The service's client for phones and the browser, over the platform's session storage. */
export function createHostedAuth(storage: SessionStorage): HostedAuth {
  if (!SUPABASE_URL || !SUPABASE_ANON_KEY) return unconfiguredHostedAuth;
  const auth = createSupabaseHostedAuth({ url: SUPABASE_URL, anonKey: SUPABASE_ANON_KEY }, storage);
  // Tokens are refreshed only while the app is in the foreground.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') auth.startAutoRefresh();
    else auth.stopAutoRefresh();
  });
  return auth;
}
