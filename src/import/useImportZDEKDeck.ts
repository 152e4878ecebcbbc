import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { SCREENS } from '@/config/settings';
import type { Collections } from '@/database';
import { rememberDeckStatistics } from '@/decks/statistics/deckStatisticsCache';
import { showAlert } from '@/platform/alert';
import { zip } from '@/platform/zip';
import { getStatisticForDeck } from '@/study/studyQueue';

import { IMPORT_FROM_FILE } from './constants';
import { importProgress, runZdekImportFlow, type ImportStep, type ZdekImportOutcome, type ZdekImportRequest } from './importFlow';
import { importReducer, initialImportState, type ImportState } from './importState';
import { copyPickedPackage, INVALID_FILE_MESSAGE, INVALID_FILE_TITLE, pickPackageFile } from './pickZdekPackage';

/**
 * The copy is one write that tells nothing of its progress: the bar moves on through its stretch,
 * slower and slower, and never reaches its end before the copy does.
 */
const COPY_CREEP = { toFraction: 0.9, durationMs: 8000 };

/** Lets the create-deck sheet hide before the import sheet comes up. */
const CREATE_SHEET_HIDE_MS = 200;
/** Lets the import sheet slide in before the import keeps the script thread busy. */
const SHEET_OPEN_MS = 600;
/** How long "Done" shows before the deck screen replaces the current one (the sheet leaves with it). */
const DONE_SHOWN_MS = 900;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type ZdekImport = ImportState & {
  /** The whole import's progress in per cent (unzip, copy, media), read on the UI thread. */
  progressSharedValue: SharedValue<number>;
  /** Opens the picker and runs the import of the picked package; `hideCreateSheet` is called once a file is picked. */
  pick(hideCreateSheet: () => void): Promise<void>;
  /** Back to idle once the import sheet has closed. */
  clean(): void;
};

/**
 * One package import from the pick to the new deck's screen: the pick and the copy, the import sheet's
 * pages, the progress in per cent over the whole import, and the way to the deck screen. Zip progress
 * events move the bar through the unzip's stretch, from whichever extraction they come, until the
 * import has moved on to its copy. Its timers are never cancelled: closing the sheet on "Done" still
 * opens the deck.
 */
export function useImportZDEKDeck(): ZdekImport {
  const navigation = useNavigation();
  const [state, dispatch] = useReducer(importReducer, initialImportState);
  const progressSharedValue = useSharedValue(0);
  const step = useRef<ImportStep>('unzip');

  useEffect(() => {
    const subscription = zip.subscribe(({ progress }) => {
      if (step.current === 'unzip') progressSharedValue.value = importProgress('unzip', progress) * 100;
    });
    return () => subscription.remove();
  }, [progressSharedValue]);

  const runImport = useCallback(
    async (request: ZdekImportRequest): Promise<ZdekImportOutcome> => {
      step.current = 'unzip';
      return runZdekImportFlow(request, {
        onStart: ({ fileName, category }) => dispatch({ type: 'RUN_IMPORT', fileName, category, source: IMPORT_FROM_FILE }),
        onProgress: (next, fraction) => {
          step.current = next;
          if (next === 'copy') {
            progressSharedValue.value = importProgress('copy', 0) * 100;
            progressSharedValue.value = withTiming(importProgress('copy', COPY_CREEP.toFraction) * 100, {
              duration: COPY_CREEP.durationMs,
              easing: Easing.out(Easing.cubic),
            });
          } else {
            progressSharedValue.value = importProgress(next, fraction) * 100;
          }
        },
        onSuccess: (collection) => dispatch({ type: 'IMPORT_SUCCESS', collection }),
        onError: (errorType) => dispatch({ type: 'IMPORT_ERROR', errorType }),
      });
    },
    [progressSharedValue],
  );

  const openDeck = useCallback(
    async (collection: Collections) => {
      const collectionId = collection.id;
      const deckId = collection.mainDeck?.id;
      if (!deckId) return;
      // Counted while "Done" shows, so that the deck screen opens with the deck's numbers.
      getStatisticForDeck(deckId, collection)
        .then((stats) => rememberDeckStatistics(collectionId, deckId, stats))
        .catch(() => {});
      await sleep(DONE_SHOWN_MS);
      navigation.dispatch(StackActions.replace(SCREENS.DECK, { collectionId, deckId, comeFrom: 'Import' }));
    },
    [navigation],
  );

  const pick = useCallback(
    async (hideCreateSheet: () => void) => {
      dispatch({ type: 'PICK' });
      let request: ZdekImportRequest;
      try {
        const picked = await pickPackageFile();
        // A dismissed picker leaves the create-deck sheet as it was.
        if (picked.kind === 'canceled') {
          dispatch({ type: 'PICK_DROPPED' });
          return;
        }
        if (picked.kind === 'invalid') {
          showAlert(INVALID_FILE_TITLE, INVALID_FILE_MESSAGE);
          hideCreateSheet();
          dispatch({ type: 'PICK_DROPPED' });
          return;
        }
        hideCreateSheet();
        const zipFilePath = await copyPickedPackage(picked.document);
        request = { fileName: picked.document.name, category: '', zipFilePath };
      } catch (error) {
        console.warn('Picking a package failed', error);
        dispatch({ type: 'PICK_DROPPED' });
        return;
      }
      await sleep(CREATE_SHEET_HIDE_MS);
      dispatch({ type: 'PRESENT' });
      await sleep(SHEET_OPEN_MS);
      const outcome = await runImport(request);
      if (outcome.status === 'success') await openDeck(outcome.collection);
    },
    [runImport, openDeck],
  );

  const clean = useCallback(() => dispatch({ type: 'CLEAN_IMPORT' }), []);

  return { ...state, progressSharedValue, pick, clean };
}
