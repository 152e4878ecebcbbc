/*
 * Shows one row with the offline state of a collection's media: failed with a retry button,
 * available, or a spinner. The state is derived from the download store by `offlineStateOf`, and
 * nothing is kept in the component. A retry goes back to the same store, whose next change updates
 * the row.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { OfflineIcon, RetryIcon } from './icons/SettingsIcons';
import { offlineStateOf } from './offlineState';

/**
 * The id is passed both to the state lookup and to the retry, so both concern the same collection.
 */
export type OfflineStatusBlockProps = { collectionId: string };

/** Whether the collection's media are all on the device: it has no media download job left. */
export function OfflineStatusBlock({ collectionId }: OfflineStatusBlockProps) {
  const { t } = useTranslation();
  // Worked out again at every change of the queue.
  const state = useMediaDownloadStore((store) => offlineStateOf(store, collectionId));
  // `getState` fetches the action at the moment of the press, so rendering does not depend on it.
  const retry = () => useMediaDownloadStore.getState().retryByCollectionId(collectionId);
  // Pending is the last branch and has no text, only the spinner. The retry icon is 20 wide by
  // default, and a `hitSlop` of 8 on each side makes the touch area 36 by 36.
  return (
    <View style={styles.card} testID="offline-status">
      <View style={styles.row}>
        <View style={styles.icon}>
          <OfflineIcon />
        </View>
        <Text style={styles.title}>{t('deck_settings_offline_study_title')}</Text>
        {state === 'failed' ? (
          <>
            <Text style={[styles.state, styles.failed]}>{t('deck_settings_offline_study_failed')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="retry" hitSlop={8} onPress={retry} style={styles.retry} testID="offline-retry">
              <RetryIcon />
            </Pressable>
          </>
        ) : state === 'available' ? (
          <Text style={[styles.state, styles.available]}>{t('deck_settings_offline_study_avalible')}</Text>
        ) : (
          <ActivityIndicator size="small" color={colors.gray.g60} testID="offline-pending" />
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the title takes the free width and pushes the state to the right edge.
 */
const styles = create({
  card: { backgroundColor: colors.white.w100, borderRadius: 12 },
  row: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  title: { flex: 1, fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20, color: colors.textIcon.dark },
  state: { fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20 },
  failed: { color: colors.secondary.red },
  available: { color: colors.primary.greenActive },
  retry: { marginLeft: 8 },
});
