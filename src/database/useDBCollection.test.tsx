/*
 * Runs the collection hook against the app's shared database, the download store and folders on
 * disk, so that one removal is checked in every place it has to clean. The first test builds a
 * collection with two cards, two media folders and a queued job, then removes its main deck; the
 * second makes the removal fail and checks that the caller notices nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem } from '@/platform/fs';

import { database } from './index';
import { addCardsToDeck } from '@/testing/fixtures';
import { useDBCollection } from './useDBCollection';

test('create, then remove the main deck: rows, media jobs and both media folders go', async () => {
  const { result } = renderHook(() => useDBCollection());
  const { collection, deckId } = await act(() => result.current.create('Trip'));
  const id = collection!.id;
  await addCardsToDeck(database, deckId, 2);
  // The folder names are spelled out instead of taken from the path helpers, so a renamed folder
  // in those helpers leaves these two on disk and fails the test.
  const folders = ['decks', 'decksCustomMedia'].map((top) => path.join(fileSystem.documentDirectory, top, id));
  for (const f of folders) fs.mkdirSync(f, { recursive: true });
  act(() => useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: id, originalPublicDeckId: '12' }]));
  expect(useMediaDownloadStore.getState().checkQueueForCollection(id)).toBe(true);

  act(() => result.current.remove(id, deckId));
  // `remove` returns nothing to await, so the test polls the disk. The checks below run once,
  // without polling: rows and jobs must be gone by the time the folders are.
  await waitFor(() => expect(folders.filter((f) => fs.existsSync(f))).toEqual([]));
  expect(await database.get('col').query().fetchCount()).toBe(0);
  expect(await database.get('cards').query().fetchCount()).toBe(0);
  expect(useMediaDownloadStore.getState().checkQueueForCollection(id)).toBe(false);
});

test('remove with an unknown collection goes no further than the console', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result } = renderHook(() => useDBCollection());
  expect(result.current.remove('nope', 'nope')).toBeUndefined();
  await waitFor(() => expect(error).toHaveBeenCalledWith('Error removing collection or deck', expect.any(Error)));
  error.mockRestore();
});
