import { useEffect } from 'react';

import { posthog } from '@/config/analytics';
import { useResetEpoch } from '@/account/resetEpoch';
import { observeAllCardsCount } from '@/database/queries/cards';
import { notificationScheduler } from '@/platform/notifications';
import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';
import { useLearningStore } from '@/study/useLearningStore';

import { useNotificationStore } from './useNotificationStore';

// A notification that arrives while the app is open shows its alert, silently, badge untouched.
notificationScheduler.setForegroundPolicy({ showAlert: true, playSound: false, setBadge: false });

// Event property <- data field; a field the data lacks is left out.
const TAP_PROPERTIES = [
  ['rofaCompaignType', 'rofaCompaignType'],
  ['compaignKey', 'key'],
  ['date', 'date'],
  ['dateFormatted', 'dateFormatted'],
] as const;

/** Ties the reminder campaigns to today's study, the number of cards, the start-up check and taps. */
export function NotificationHandler() {
  const todayLearned = useLearningStore((s) => s.todayLearned);
  const todayRepeated = useLearningStore((s) => s.todayRepeated);
  const completed = useNotificationStore((s) => s.pushToUseAppAfterInstallCompleted);
  // A reset of the database ends every query observation; a new epoch starts the card count again.
  const resetEpoch = useResetEpoch();

  useEffect(() => {
    if (todayLearned > 0 || todayRepeated > 0) void useNotificationStore.getState().removeTodayReminders();
  }, [todayLearned, todayRepeated]);

  useEffect(() => {
    if (completed) return;
    const subscription = observeAllCardsCount().subscribe((count) => {
        if (count > 0) useNotificationStore.getState().finishPushToUseAppAfterInstall();
      });
    return () => subscription.unsubscribe();
  }, [completed, resetEpoch]);

  useEffect(() => {
    if (onboardingStorage.getString(ONBOARDING_DATA_KEY)) void useNotificationStore.getState().initializeCheck();
  }, []);

  useEffect(
    () =>
      notificationScheduler.addTapListener((data) => {
        const properties: Record<string, string | number | boolean> = {};
        for (const [property, field] of TAP_PROPERTIES) {
          const value = data[field];
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') properties[property] = value;
        }
        posthog.capture('push_notification_opened', properties);
      }),
    [],
  );

  return null;
}
