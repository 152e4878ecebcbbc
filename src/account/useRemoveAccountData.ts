import { database } from '@/database';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem, joinPath } from '@/platform/fs';

import { bumpResetEpoch } from './resetEpoch';

export const MEDIA_TOP_FOLDERS = ['decks', 'decksCustomMedia'] as const;

/**
 * Deletes every collection, note, card, review log and AI template, the media of all collections and
 * the media download queue. Stores, the onboarding record, notifications and the sign-in stay.
 * The queue goes after the database and before the folders: emptying it cancels a running download,
 * and a cancelled download that still lands a write removes its own collection folder, since its
 * collection no longer exists; no later poll finds a job to start. A failed step stops the rest.
 */
export async function removeAccountData(): Promise<void> {
  await database.write(() => database.unsafeResetDatabase());
  try {
    useMediaDownloadStore.getState().removeAll();
    for (const name of MEDIA_TOP_FOLDERS) {
      const path = joinPath(fileSystem.documentDirectory, name);
      if (await fileSystem.exists(path)) await fileSystem.remove(path);
    }
  } finally {
    // The reset silenced every query observation: the screens remount against the empty database.
    bumpResetEpoch();
  }
}

export function useRemoveAccountData(): { removeAccountData: () => Promise<void> } {
  return { removeAccountData };
}
