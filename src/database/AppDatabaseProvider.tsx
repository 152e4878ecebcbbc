import { Q } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import { databaseAccess } from '@/platform/database';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { database } from './index';

export const ALREADY_OPEN_TITLE = 'The app is already open in another tab';
export const ALREADY_OPEN_TEXT = 'Use it there, or close that tab to continue here.';

// Browser tests read the database through this hook.
if (Platform.OS === 'web') {
  const hooks = globalThis as { __rofa?: Record<string, unknown> };
  Object.assign((hooks.__rofa ??= {}), { database, Q });
}

/**
 * Hands the one database to the screens. In the browser only one tab can hold the database files;
 * another tab shows a notice instead, and goes on by itself once that tab is closed.
 */
export function AppDatabaseProvider({ children }: { children: ReactNode }) {
  const access = useSyncExternalStore(databaseAccess.subscribe, databaseAccess.get, databaseAccess.get);
  if (access === 'busy') return <AlreadyOpenInAnotherTab />;
  if (access !== 'owner') return null;
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

function AlreadyOpenInAnotherTab() {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{ALREADY_OPEN_TITLE}</Text>
      <Text style={styles.text}>{ALREADY_OPEN_TEXT}</Text>
    </View>
  );
}

const styles = create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.white.w100 },
  title: { fontSize: 22, fontWeight: '600', color: colors.gray.g10, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, color: colors.gray.g33, textAlign: 'center' },
});
