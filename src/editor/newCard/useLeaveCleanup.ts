import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { deleteMediaFilesFromDirectory } from '@/media/mediaFolders';

import { type MediaAction, useNewCardStore } from '../useNewCardStore';

/**
 * The screen's store lives for the visit; however the screen is left (header, gesture, system back),
 * pictures added and not saved go. `saveInFlight` is the save under way, if any.
 */
export function useLeaveCleanup(collectionId: string, saveInFlight: RefObject<Promise<MediaAction[]> | null>) {
  const navigation = useNavigation();
  useEffect(() => {
    useNewCardStore.getState().initStore();
    return () => useNewCardStore.getState().clear();
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const added = useNewCardStore.getState().mediaActions.filter((a) => a.action === 'add');
        // Leaving while Done is still writing: the files that card refers to must stay.
        const drop = (stored: MediaAction[]) => {
          const names = added.filter((a) => !stored.includes(a)).map((a) => a.src);
          if (names.length) void deleteMediaFilesFromDirectory(names, collectionId);
        };
        const pending = saveInFlight.current;
        if (pending) void pending.then(drop);
        else drop([]);
      }),
    [navigation, collectionId, saveInFlight],
  );
}
