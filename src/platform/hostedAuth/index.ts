import * as SecureStore from 'expo-secure-store';

import { makeChunkedSessionStorage } from './chunkedStorage';
import { createHostedAuth } from './client';

export type * from './types';

// Phones: the session and its refresh token are secrets, kept in the keychain / keystore.
export const hostedAuth = createHostedAuth(makeChunkedSessionStorage(SecureStore));
