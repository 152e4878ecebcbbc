import { v4 as uuidv4 } from 'uuid';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { reportError } from '@/config/crashReporter';
import { PUBLIC_DECK_DOWNLOAD_URL } from '@/config/settings';
import { collectionExists } from '@/database/queries/collections';
import { fileSystem, joinPath } from '@/platform/fs';
import { isPublicDeckId, safeJoin } from '@/platform/safePath';
import { safeUnzip } from '@/platform/safeUnzip';
import { persistedJSONStorage } from '@/stores/persist';

import { getCollectionMediaDirectoryPath, getFiles, safeUnlink } from './mediaFolders';

// The background queue that fetches a public deck's package and moves its media into the
// collection's package media folder. One attempt runs at a time. An attempt is cancelled when the
// connection drops or its collection is removed (all data deleted included), and the outcome of a
// cancelled attempt is dropped: it neither removes nor fails its job, and it writes nothing into a
// removed collection's folders.

export const MediaDownloadItemStatus = {
  IDLE: 'idle',
  DOWNLOADING: 'downloading',
  COMPLETED: 'completed',
  FAILED: 'failed',
  INTERRUPTED: 'interrupted',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value table and its type share the name
export type MediaDownloadItemStatus = (typeof MediaDownloadItemStatus)[keyof typeof MediaDownloadItemStatus];

export type MediaDownloadItem = {
  id: string;
  createdAt: number;
  updatedAt: number;
  status: MediaDownloadItemStatus;
  attempts: number;
  attemptDate: number;
  inProgress: boolean;
  collectionId: string;
  originalPublicDeckId: string;
  errorMessage?: string;
};

export type MediaDownloadRequest = { collectionId: string; originalPublicDeckId: string };

const MINUTE = 60_000;
/** Delay before the next attempt, by the number of failed attempts counted after a failure (1..5). */
export const RETRY_DELAYS_MS = [MINUTE, 10 * MINUTE, 30 * MINUTE, 60 * MINUTE, 60 * MINUTE];
const MAX_RETRIES = 5;
const MOVE_BATCH = 100;
const MOVE_BATCH_PAUSE_MS = 50;
const FAILED_MESSAGE = 'Error downloading file';

/** What the queue needs from outside; tests replace the clock and the package address. */
export const mediaDownloadEnv = {
  now: () => Date.now(),
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  packageUrl: (publicDeckId: string) => PUBLIC_DECK_DOWNLOAD_URL + encodeURIComponent(publicDeckId),
  collectionExists: (collectionId: string) => collectionExists(collectionId),
};

type MediaDownloadState = {
  queue: MediaDownloadItem[];
  debugMode: boolean;
  batchAddToQueue: (items: MediaDownloadRequest[]) => void;
  removeFromQueue: (id: string) => void;
  removeByCollectionId: (collectionId: string) => void;
  removeAll: () => void;
  updateItem: (id: string, patch: Partial<MediaDownloadItem>) => void;
  checkQueueForCollection: (collectionId: string) => boolean;
  isFailedByCollectionId: (collectionId: string) => boolean;
  retryByCollectionId: (collectionId: string) => void;
  processQueue: () => void;
  stopProcessingQueue: () => void;
  handleInterruptedTask: () => Promise<void>;
};

// Why an attempt was cancelled: the connection dropped; its collection was removed (what it wrote
// into the collection's folder goes too); or its job was dropped because its collection is gone.
type CancelReason = 'interrupted' | 'removed' | 'dropped';

type RunningAttempt = {
  job: MediaDownloadItem;
  controller: AbortController;
  reason: CancelReason | null;
  done: Promise<void>;
};

/** Attempts that have not settled yet, by job id (a cancelled one stays here until it has wound down). */
const running = new Map<string, RunningAttempt>();

function cancelAttempt(jobId: string, reason: CancelReason): void {
  const attempt = running.get(jobId);
  if (!attempt || attempt.reason) return;
  attempt.reason = reason;
  attempt.controller.abort();
}

class AttemptCancelled extends Error {
  constructor() {
    super('Media download attempt cancelled');
    this.name = 'AttemptCancelled';
  }
}

function trace(...args: unknown[]): void {
  if (useMediaDownloadStore.getState().debugMode) console.log('MediaDownload: ', ...args);
}

function tempFolder(): string {
  return joinPath(fileSystem.temporaryDirectory, 'mediaDownloads');
}

// The job's public deck id is checked to be digits before either path is built.
function tempPaths(publicDeckId: string): { zipPath: string; unzipPath: string } {
  return { zipPath: joinPath(tempFolder(), `${publicDeckId}.zip`), unzipPath: joinPath(tempFolder(), `${publicDeckId}_unzipped`) };
}

async function getDownloadFilePath(publicDeckId: string): Promise<string> {
  try {
    await fileSystem.makeDirectory(tempFolder());
    return tempPaths(publicDeckId).zipPath;
  } catch (e) {
    console.error('MediaDownload: Error getting destination file path', e);
    throw e;
  }
}

async function getUnzipFilePath(publicDeckId: string): Promise<string> {
  try {
    await fileSystem.makeDirectory(tempFolder());
    return tempPaths(publicDeckId).unzipPath;
  } catch (e) {
    console.error('MediaDownload: Error getting unzip destination file path', e);
    throw e;
  }
}

async function deleteTempFiles(publicDeckId: string): Promise<void> {
  if (!isPublicDeckId(publicDeckId)) return;
  const { zipPath, unzipPath } = tempPaths(publicDeckId);
  await safeUnlink([zipPath, unzipPath]);
}

/**
 * Moves the media of an extracted package into the collection's package media folder, following the
 * package's media map. Map keys and values that are not plain file names are skipped and reported.
 */
export async function copyZDEKMedia(extractionFolder: string, collectionId: string, options: { signal?: AbortSignal } = {}): Promise<void> {
  const mapFile = (await getFiles(extractionFolder)).find((f) => f.name.startsWith('media'));
  if (!mapFile) throw new Error('Media map not found in the package');
  const text = await fileSystem.readAsText(mapFile.path);
  const mediaFolder = getCollectionMediaDirectoryPath(collectionId);
  await fileSystem.makeDirectory(mediaFolder);
  let map: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('the media map is not an object');
    map = parsed as Record<string, unknown>;
  } catch (e) {
    throw new Error('Parsing media: ' + (e instanceof Error ? e.message : String(e)));
  }
  const keys = Object.keys(map);
  for (let start = 0; start < keys.length; start += MOVE_BATCH) {
    if (options.signal?.aborted) throw new AttemptCancelled();
    if (start > 0) await mediaDownloadEnv.sleep(MOVE_BATCH_PAUSE_MS);
    if (options.signal?.aborted) throw new AttemptCancelled();
    const batch = keys.slice(start, start + MOVE_BATCH);
    await Promise.all(
      batch.map(async (key) => {
        const from = safeJoin(extractionFolder, key, 'media map key');
        const to = safeJoin(mediaFolder, map[key], 'media map value');
        if (!from || !to) return;
        if (await fileSystem.exists(to)) await fileSystem.remove(to);
        await fileSystem.move(from, to);
      }),
    );
  }
}

async function runAttempt(job: MediaDownloadItem, attempt: RunningAttempt): Promise<void> {
  const { signal } = attempt.controller;
  const check = () => {
    if (signal.aborted) throw new AttemptCancelled();
  };
  const deckId = job.originalPublicDeckId;
  try {
    if (!isPublicDeckId(deckId)) throw new Error(`Invalid public deck id: ${JSON.stringify(deckId)}`);
    const zipPath = await getDownloadFilePath(deckId);
    const unzipPath = await getUnzipFilePath(deckId);
    const url = mediaDownloadEnv.packageUrl(deckId);
    trace('downloading', url);
    const { status } = await fileSystem.download(url, zipPath, {
      signal,
      onProgress: (p) => trace('progress', p.totalBytesWritten, '/', p.totalBytesExpectedToWrite),
    });
    check();
    if (status !== 200) throw new Error(`Failed to download media package, status code: ${status}`);
    await safeUnzip(zipPath, unzipPath, { signal });
    check();
    // A job can outlive its collection (a removal cut short); its media have nowhere to go.
    if (!(await mediaDownloadEnv.collectionExists(job.collectionId))) {
      trace('collection gone, dropping job', job.id);
      attempt.reason = 'dropped';
      useMediaDownloadStore.getState().removeFromQueue(job.id);
      throw new AttemptCancelled();
    }
    check();
    await copyZDEKMedia(unzipPath, job.collectionId, { signal });
    check();
    await safeUnlink([zipPath, unzipPath]);
    check();
    trace('done', job.id);
    useMediaDownloadStore.getState().removeFromQueue(job.id);
  } catch (error) {
    if (attempt.reason || signal.aborted) {
      await windDown(job, attempt.reason ?? 'dropped');
      return;
    }
    await handleFailure(job, error);
  }
}

/** After a cancelled attempt has stopped: its temporary files go, and so does what it wrote for a removed collection. */
async function windDown(job: MediaDownloadItem, reason: CancelReason): Promise<void> {
  trace('attempt cancelled', job.id, reason);
  await deleteTempFiles(job.originalPublicDeckId);
  if (reason === 'removed') {
    const exists = await mediaDownloadEnv.collectionExists(job.collectionId).catch(() => true);
    if (!exists) await safeUnlink(getCollectionMediaDirectoryPath(job.collectionId));
  }
}

async function handleFailure(job: MediaDownloadItem, error: unknown): Promise<void> {
  console.error('MediaDownload: Error downloading file', error);
  await deleteTempFiles(job.originalPublicDeckId);
  const current = running.get(job.id);
  if (current?.reason) return;
  const store = useMediaDownloadStore.getState();
  if (!store.queue.some((j) => j.id === job.id)) return;
  if (job.attempts < MAX_RETRIES) {
    const attempts = job.attempts + 1;
    store.updateItem(job.id, {
      status: MediaDownloadItemStatus.IDLE,
      inProgress: false,
      attempts,
      attemptDate: mediaDownloadEnv.now() + RETRY_DELAYS_MS[attempts - 1],
    });
  } else {
    store.updateItem(job.id, { status: MediaDownloadItemStatus.FAILED, inProgress: false, errorMessage: FAILED_MESSAGE });
    reportError('Error downloading media files', {
      originalPublicDeckId: job.originalPublicDeckId,
      collectionId: job.collectionId,
      errorMessage: FAILED_MESSAGE,
    });
  }
}

function startAttempt(job: MediaDownloadItem): void {
  const attempt: RunningAttempt = { job, controller: new AbortController(), reason: null, done: Promise.resolve() };
  running.set(job.id, attempt);
  attempt.done = runAttempt(job, attempt)
    .catch((e) => console.error('MediaDownload: attempt ended with an error', e))
    .finally(() => {
      if (running.get(job.id) === attempt) running.delete(job.id);
    });
}

// handleInterruptedTask runs one at a time: two overlapping runs could otherwise delete the
// temporary files of an attempt started in between.
let interruptedChain: Promise<void> = Promise.resolve();

export const useMediaDownloadStore = create<MediaDownloadState>()(
  persist(
    (set, get) => ({
      queue: [],
      debugMode: false,

      batchAddToQueue: (items) => {
        const now = mediaDownloadEnv.now();
        const jobs = items.map(
          (item): MediaDownloadItem => ({
            id: uuidv4(),
            createdAt: now,
            updatedAt: now,
            status: MediaDownloadItemStatus.IDLE,
            attempts: 0,
            attemptDate: 0,
            inProgress: false,
            collectionId: item.collectionId,
            originalPublicDeckId: item.originalPublicDeckId,
          }),
        );
        trace('added', jobs.map((j) => j.id));
        set((s) => ({ queue: [...s.queue, ...jobs] }));
      },

      // A running attempt of the job goes on: its media still have a collection to go to.
      removeFromQueue: (id) => set((s) => ({ queue: s.queue.filter((j) => j.id !== id) })),

      removeByCollectionId: (collectionId) => {
        for (const j of get().queue) if (j.collectionId === collectionId) cancelAttempt(j.id, 'removed');
        set((s) => ({ queue: s.queue.filter((j) => j.collectionId !== collectionId) }));
      },

      removeAll: () => {
        for (const j of get().queue) cancelAttempt(j.id, 'removed');
        set({ queue: [] });
      },

      updateItem: (id, patch) => set((s) => ({ queue: s.queue.map((j) => (j.id === id ? { ...j, ...patch } : j)) })),

      checkQueueForCollection: (collectionId) =>
        get().queue.some((j) => j.collectionId === collectionId && j.status !== MediaDownloadItemStatus.COMPLETED),

      isFailedByCollectionId: (collectionId) =>
        get().queue.some((j) => j.collectionId === collectionId && j.status === MediaDownloadItemStatus.FAILED),

      retryByCollectionId: (collectionId) =>
        set((s) => ({
          queue: s.queue.map((j) =>
            j.collectionId === collectionId && j.status === MediaDownloadItemStatus.FAILED
              ? { ...j, status: MediaDownloadItemStatus.IDLE, attempts: 0, attemptDate: 0, inProgress: false }
              : j,
          ),
        })),

      processQueue: () => {
        const { queue } = get();
        // A cancelled attempt that is still winding down counts as running too.
        if (queue.some((j) => j.inProgress) || running.size > 0) return;
        const now = mediaDownloadEnv.now();
        let next: MediaDownloadItem | undefined;
        for (const j of queue) {
          if (j.status !== MediaDownloadItemStatus.IDLE || j.attemptDate > now) continue;
          if (!next || j.createdAt < next.createdAt) next = j;
        }
        if (!next) return;
        trace('starting', next.id, 'attempts so far', next.attempts);
        get().updateItem(next.id, { status: MediaDownloadItemStatus.DOWNLOADING, inProgress: true });
        startAttempt(next);
      },

      stopProcessingQueue: () => {
        const job = get().queue.find((j) => j.inProgress);
        if (!job) return;
        trace('interrupted', job.id);
        cancelAttempt(job.id, 'interrupted');
        get().updateItem(job.id, { status: MediaDownloadItemStatus.INTERRUPTED, attempts: 0, attemptDate: 0 });
      },

      handleInterruptedTask: () => {
        const run = interruptedChain.then(async () => {
          for (const { id } of get().queue) {
            const job = get().queue.find((j) => j.id === id);
            if (!job || (job.status !== MediaDownloadItemStatus.INTERRUPTED && job.status !== MediaDownloadItemStatus.DOWNLOADING)) continue;
            const attempt = running.get(job.id);
            // A live attempt started after the interruption is left alone; a cancelled one is awaited.
            if (attempt && !attempt.reason) continue;
            if (attempt) await attempt.done;
            await deleteTempFiles(job.originalPublicDeckId);
            trace('requeued', job.id);
            get().updateItem(job.id, { status: MediaDownloadItemStatus.IDLE, attempts: 0, attemptDate: 0, inProgress: false });
          }
        });
        interruptedChain = run.catch(() => {});
        return run;
      },
    }),
    {
      name: 'media-download-state',
      storage: persistedJSONStorage,
      partialize: (s) => ({ queue: s.queue }),
    },
  ),
);
