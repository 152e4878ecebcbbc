import { useEffect, useSyncExternalStore } from 'react';

import { reportError } from '@/config/crashReporter';
import { isPublicCollectionsCatalogLoaded, loadPublicCollectionsCatalog, subscribePublicCollectionsCatalog } from '@/library/catalog';

/**
 * Whether the built-in catalogue has been read in; asks for it when not. Screens that list public
 * decks wait for it, so every query they make sees the whole catalogue.
 */
export function usePublicCollectionsCatalog(): boolean {
  const loaded = useSyncExternalStore(subscribePublicCollectionsCatalog, isPublicCollectionsCatalogLoaded, isPublicCollectionsCatalogLoaded);
  useEffect(() => {
    if (loaded) return;
    loadPublicCollectionsCatalog().catch((error: unknown) => {
      reportError('Library: the public deck catalogue did not load', { errorMessage: error instanceof Error ? error.message : String(error) });
    });
  }, [loaded]);
  return loaded;
}
