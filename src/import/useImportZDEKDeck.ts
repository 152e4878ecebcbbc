import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { zip } from '@/platform/zip';

import { IMPORT_FROM_FILE } from './constants';
import { importProgress, runZdekImportFlow, type ImportStep, type ZdekImportOutcome, type ZdekImportRequest } from './importFlow';
import { importReducer, initialImportState } from './importState';

/**
 * The copy is one write that tells nothing of its progress: the bar moves on through its stretch,
 * slower and slower, and never reaches its end before the copy does.
 */
const COPY_CREEP = { toFraction: 0.9, durationMs: 8000 };

/**
 * The package import's state, its progress in per cent over the whole import (unzip, copy, media) and
 * its actions. Zip progress events move the bar through the unzip's stretch, from whichever
 * extraction they come, until the import has moved on to its copy.
 */
export function useImportZDEKDeck() {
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

  const clean = useCallback(() => dispatch({ type: 'CLEAN_IMPORT' }), []);

  return { ...state, progressSharedValue, runImport, clean };
}
