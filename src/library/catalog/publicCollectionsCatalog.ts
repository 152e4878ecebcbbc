import { loadCatalogData } from './data/loadCatalogData';
import type { PublicCollection } from './types';

// The built-in catalogue. Its records are data of a few megabytes that the app reads in once, in
// the background, before any library list is shown; from then on the list is constant for the
// life of the process. Tests hand in a small catalogue through the same loader.

export type CatalogSource = () => Promise<{ default: readonly PublicCollection[] } | readonly PublicCollection[]>;

const EMPTY: readonly PublicCollection[] = Object.freeze([]);

let records: readonly PublicCollection[] | null = null;
let loading: Promise<readonly PublicCollection[]> | null = null;
const listeners = new Set<() => void>();

/**
 * Reads the catalogue in (once; later calls share the first). With a source, that source replaces
 * whatever was read before: how tests hand in their catalogue.
 */
export function loadPublicCollectionsCatalog(source?: CatalogSource): Promise<readonly PublicCollection[]> {
  if (loading && !source) return loading;
  const pending = (source ?? loadCatalogData)().then((data) => {
    const list = Array.isArray(data) ? (data as readonly PublicCollection[]) : (data as { default: readonly PublicCollection[] }).default;
    if (loading === pending) {
      records = list;
      listeners.forEach((listener) => listener());
    }
    return list;
  });
  loading = pending;
  // A failed read can be tried again.
  pending.catch(() => {
    if (loading === pending) loading = null;
  });
  return pending;
}

/** The catalogue's records, in catalogue order; empty until it has been read in. */
export function publicCollectionsCatalog(): readonly PublicCollection[] {
  return records ?? EMPTY;
}

export function isPublicCollectionsCatalogLoaded(): boolean {
  return records !== null;
}

/** Calls back once the catalogue has been read in (or replaced). */
export function subscribePublicCollectionsCatalog(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
