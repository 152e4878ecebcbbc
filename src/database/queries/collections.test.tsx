/*
 * Drives both collection hooks through mount, insert, removal and an unknown id against the app's
 * shared `database`, the one the hooks read by default, so the first expectation relies on
 * starting without collections.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createCollection } from '../collectionWrites';
import { database } from '../index';

import { useObservableCollection, useObservableCollections } from './collections';

test('the collection list is "not loaded" before its first result, then follows added and removed rows', async () => {
  const seen: unknown[] = [];
  const { result } = renderHook(() => {
    const value = useObservableCollections();
    // Every render's value is kept because `result.current` holds only the latest one, and by the
    // time the list arrives the initial undefined is gone.
    seen.push(value);
    return value;
  });
  await waitFor(() => expect(result.current).toEqual([]));
  expect(seen[0]).toBeUndefined();

  const { collection } = await act(() => createCollection(database, 'A'));
  await waitFor(() => expect(result.current?.map((c) => c.id)).toEqual([collection!.id]));

  const one = renderHook(() => useObservableCollection(collection!.id));
  await waitFor(() => expect(one.result.current?.id).toBe(collection!.id));
  await act(() => collection!.removeCollection());
  await waitFor(() => expect(result.current).toEqual([]));

  const missing = renderHook(() => useObservableCollection('nope'));
  await waitFor(() => expect(missing.result.current).toBeNull());
});
