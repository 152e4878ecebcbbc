/*
 * Binds the collection writes to the app's database and gives the removal its access to files and
 * the download queue. The media side is handed over as a set of callbacks taking a collection id
 * or a path, so the write code needs no import of the store or the file system.
 */
import { useMemo } from 'react';

import { getCollectionCustomMediaDirectoryPath, getCollectionMediaDirectoryPath } from '@/media/mediaFolders';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem } from '@/platform/fs';

import { createCollection, removeCollectionDeck, type CollectionMediaCleanup } from './collectionWrites';
import { database } from './index';

/** Collection create (the empty-deck form) and remove (the deck settings' delete). */
export function useDBCollection() {
  const removeByCollectionId = useMediaDownloadStore((s) => s.removeByCollectionId);
  // The memo keeps both functions identical between renders, so they can stand in dependency
  // lists.
  return useMemo(() => {
    const media: CollectionMediaCleanup = {
      folders: (id) => [getCollectionMediaDirectoryPath(id), getCollectionCustomMediaDirectoryPath(id)],
      exists: (path) => fileSystem.exists(path),
      remove: (path) => fileSystem.remove(path),
      removeJobs: removeByCollectionId,
    };
    return {
      create: (name: string) => createCollection(database, name),
      /** Callers do not wait; a failure goes no further than the console. */
      remove: (collectionId: string, deckId: string): void => {
        // The promise is dropped here, so without this `catch` a failed removal would surface as
        // an unhandled rejection.
        removeCollectionDeck(database, collectionId, deckId, media).catch((error) =>
          console.error('Error removing collection or deck', error),
        );
      },
    };
  }, [removeByCollectionId]);
}
