import AsyncStorage from '@react-native-async-storage/async-storage';

import { createHostedAuth } from './client';

export type * from './types';

// Browsers have no secret store for pages: the session stays in this origin's localStorage.
export const hostedAuth = createHostedAuth(AsyncStorage);
