import { database } from './index';
import type { Collections } from './models/Collections';
import { useObservable } from './useObservable';

/** Every collection in table order; undefined until the first result (distinct from an empty list). */
export function useObservableCollections(): Collections[] | undefined {
  return useObservable(() => database.get<Collections>('col').query().observe(), 'all');
}

/** The live collection row; undefined while loading, null when no row has the id. */
export function useObservableCollection(id: string): Collections | null | undefined {
  return useObservable(
    () => database.get<Collections>('col').findAndObserve(id),
    id,
    () => null,
  );
}
