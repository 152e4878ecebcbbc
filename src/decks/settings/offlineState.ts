export type OfflineState = 'failed' | 'available' | 'pending';

type Queue = {
  isFailedByCollectionId: (collectionId: string) => boolean;
  checkQueueForCollection: (collectionId: string) => boolean;
};

/** Failed before available before still downloading; a collection without a job is available. */
export function offlineStateOf(store: Queue, collectionId: string): OfflineState {
  if (store.isFailedByCollectionId(collectionId)) return 'failed';
  if (!store.checkQueueForCollection(collectionId)) return 'available';
  return 'pending';
}
