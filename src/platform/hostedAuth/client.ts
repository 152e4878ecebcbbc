import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { SUPABASE_ANON_KEY, SUPABASE_URL } from '@/app/settings';

import { createSupabaseHostedAuth, unconfiguredHostedAuth } from './supabaseAuth';
import type { HostedAuth } from './types';

// Phones and the browser. The session (with its refresh token) lives in the platform's asynchronous
// key-value store: the app's own files on a phone, localStorage in the browser. Neither encrypts it.
function create(): HostedAuth {
  if (!SUPABASE_URL || !SUPABASE_ANON_KEY) return unconfiguredHostedAuth;
  const auth = createSupabaseHostedAuth({ url: SUPABASE_URL, anonKey: SUPABASE_ANON_KEY }, AsyncStorage);
  // Tokens are refreshed only while the app is in the foreground.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') auth.startAutoRefresh();
    else auth.stopAutoRefresh();
  });
  return auth;
}

export const hostedAuth: HostedAuth = create();
