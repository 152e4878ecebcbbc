/*
 * Tells the user in a bottom sheet that studying offline needs a finished media download, and
 * answers its parent's question whether studying may start. Offline reports and calls on the
 * handle both end in checkAvalibleOffline, which reads the download store, updates the failure
 * flag and schedules an open or a close. Refs hold the connectivity, the open flag and the pending
 * timers, so callbacks see current values without waiting for a render. Going offline with an
 * unfinished job opens the sheet unasked; coming back online leaves it as it is.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconPicture } from '@/decks/IconPicture';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { network, type ConnectivityState } from '@/platform/network';
import { Button, colors, create, CustomBottomSheet } from '@/ui';

export type OfflineNotAvailableSheetHandle = {
  /** true: studying may start. Offline with unfinished media it answers false and opens the sheet. */
  checkAvalibleOffline: (collectionId: string) => boolean;
};

export type OfflineNotAvailableSheetProps = {
  collectionId: string;
  /** Accepted for its callers; the sheet closes itself. */
  onGotIt?: () => void;
};

const SHEET_DELAY_MS = 200;

const styles = create({
  content: { alignItems: 'flex-start', paddingHorizontal: '20@vs', paddingTop: '24@vs' },
  title: {
    fontFamily: 'SFProText-Regular',
    fontSize: '20@vs',
    lineHeight: '24@vs',
    fontWeight: '600',
    color: colors.textIcon.dark,
    marginTop: '24@vs',
  },
  description: {
    fontFamily: 'SFProText-Regular',
    fontSize: '15@vs',
    lineHeight: '20@vs',
    color: colors.textIcon.secondDark,
    marginTop: '12@vs',
  },
  button: { alignSelf: 'stretch', marginTop: '32@vs' },
});

// An answer that is not yet known counts as not connected.
const isOnline = (state: ConnectivityState) => state.isConnected === true;

export const OfflineNotAvailableSheet = forwardRef<OfflineNotAvailableSheetHandle, OfflineNotAvailableSheetProps>(
  function OfflineNotAvailableSheet({ collectionId }, ref) {
    const { t } = useTranslation();
    const { bottom } = useSafeAreaInsets();
    const sheetRef = useRef<BottomSheetModal>(null);
    // Not rendered: it is a dependency of the connectivity effect, so a change between online and
    // offline subscribes anew and fetches the state again.
    const [offline, setOffline] = useState(false);
    // Picks the texts and the button's action. Only a check refreshes it, so Retry alone leaves
    // the failure text in place while the sheet closes.
    const [failed, setFailed] = useState(false);
    // The handle answers synchronously, so it reads the latest state, not the last render's.
    const offlineRef = useRef(false);
    // Closing a sheet that was never shown leaves the modal unable to open again, so only an open one is closed.
    const openRef = useRef(false);
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

    // The open flag goes up here and comes down only in onDismiss, so dragging the sheet down
    // resets it just as the button does.
    const present = useCallback(() => {
      openRef.current = true;
      sheetRef.current?.present();
    }, []);
    const dismiss = useCallback(() => {
      if (openRef.current) sheetRef.current?.dismiss();
    }, []);

    // Runs a step after SHEET_DELAY_MS and keeps its timer for the cleanup. A new step does not
    // cancel an earlier one; the delays are equal, so steps run in the order they were asked for
    // and the last one decides.
    const later = useCallback((run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, SHEET_DELAY_MS);
      timers.current.add(timer);
    }, []);

    useEffect(() => {
      // The Set is never replaced, so this reference also covers timers added after mount, and
      // none of them fires once the sheet is gone.
      const pending = timers.current;
      return () => {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
      };
    }, []);

    // The queue matters only while offline. Online the answer is true even with a failed job, and
    // no timer is set. Offline, an unfinished job gives false and a delayed open; no such job
    // gives true and a delayed close.
    const checkAvalibleOffline = useCallback(
      (id: string) => {
        const store = useMediaDownloadStore.getState();
        const unfinished = store.checkQueueForCollection(id);
        setFailed(store.isFailedByCollectionId(id));
        if (!offlineRef.current) return true;
        if (unfinished) {
          later(present);
          return false;
        }
        later(dismiss);
        return true;
      },
      [later, present, dismiss],
    );

    useImperativeHandle(ref, () => ({ checkAvalibleOffline }), [checkAvalibleOffline]);

    useEffect(() => {
      let active = true;
      const onState = (state: ConnectivityState) => {
        if (!active) return;
        if (isOnline(state)) {
          offlineRef.current = false;
          setOffline(false);
          return;
        }
        // The ref must be set before the check, which reads it at once; with the old value the
        // first offline report would count as online and the sheet would not open.
        offlineRef.current = true;
        setOffline(true);
        checkAvalibleOffline(collectionId);
      };
      // A failed fetch is ignored: offlineRef keeps its value, at first false, until a report
      // arrives.
      network.fetch().then(onState, () => {});
      const unsubscribe = network.subscribe(onState);
      return () => {
        // Unsubscribing cannot stop a fetch that is under way, so this flag makes its late answer
        // do nothing.
        active = false;
        unsubscribe();
      };
    }, [collectionId, offline, checkAvalibleOffline]);

    const onPress = () => {
      if (failed) {
        useMediaDownloadStore.getState().retryByCollectionId(collectionId);
        later(dismiss);
      } else {
        dismiss();
      }
    };

    return (
      <CustomBottomSheet
        modalRef={sheetRef}
        enableDynamicSizing
        enablePanDownToClose
        snapPoints={undefined}
        onDismiss={() => {
          openRef.current = false;
        }}>
        <View style={[styles.content, { paddingBottom: bottom + 24 }]} testID="offline-sheet">
          <IconPicture textIcon="📡" textSize={40} backgroundSize={80} />
          <Text style={styles.title}>{t('offline_not_available_title')}</Text>
          <Text style={styles.description}>
            {failed ? t('offline_not_available_description_failed') : t('offline_not_available_description')}
          </Text>
          <Button
            scaleSheet
            style={styles.button}
            text={failed ? t('offline_not_available_button_text_failed') : t('offline_not_available_button_text')}
            onPress={onPress}
          />
        </View>
      </CustomBottomSheet>
    );
  },
);
