import { database } from './index';
import type { Collections } from './models/Collections';
import { useObservable } from './useObservable';

/**
 * Every collection in table order; undefined until the first result (distinct from an empty list).
 * While `active` is false the last list stays and nothing is observed.
 */
export function useObservableCollections(active = true): Collections[] | undefined {
  return useObservable(() => database.get<Collections>('col').query().observe(), 'all', undefined, active);
}

/**
 * The live collection row; undefined while loading, null when no row has the id. While `active` is
 * false the last record stays and nothing is observed.
 */
export function useObservableCollection(id: string, active = true): Collections | null | undefined {
  return useObservable(
    () => database.get<Collections>('col').findAndObserve(id),
    id,
    () => null,
    active,
  );
}
