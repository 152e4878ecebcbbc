/*
 * Holds the reminder switch and the progress of the after-install campaign, and keeps the
 * notifications scheduled on the device in step with them. Flags change at once, while the
 * listing, cancelling and rebuilding that follow are queued in a single lane. A start-up check
 * asks for the permission, then chooses between sending invitations, ending that campaign and
 * rebuilding the reminders. The three flags are persisted; the lane lives in memory.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { reportError } from '@/config/crashReporter';
import { dayjs } from '@/config/dates';
import { countAllCards } from '@/database/queries/cards';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { notificationScheduler, type PermissionStatus, type ScheduledNotification } from '@/platform/notifications';
import { system } from '@/platform/system';
import { persistedJSONStorage } from '@/stores/persist';

import {
  allSettledPolyfill,
  COMPAIGN_TYPES,
  DAY_FORMAT,
  getPushToUseAppAfterInstallCompaign,
  getReminderCompaign,
  type CompaignNotification,
  type CompaignType,
} from './compaigns';

/** What the store reads from outside; tests pin the clock and the random source. */
// Where nothing can be scheduled there is no settings page that would help: say so instead.
const openSettings = () => {
  // Failing to open the settings page is ignored; nothing else depends on it.
  if (notificationScheduler.available) void system.openSettings().catch(() => {});
  else showAlert(t('notifications_unavailable_title'), t('notifications_unavailable_message'), [{ text: t('ok') }]);
};

/**
 * The store looks these functions up on the object at each use, so replacing one takes effect from
 * the next call.
 */
export const notificationEnv = {
  now: () => new Date(),
  random: () => Math.random(),
  countCards: () => countAllCards(),
};

/**
 * Initiated without completed means the invitations went out and the first card is awaited.
 * Completing sets both flags, so completed without initiated is not a state the methods here
 * produce.
 */
type PersistedFields = {
  reminderEnabled: boolean;
  pushToUseAppAfterInstallInitiated: boolean;
  pushToUseAppAfterInstallCompleted: boolean;
};

/**
 * A method returning void may leave work running. The promises of the lane methods resolve even
 * when their step failed, so they say that the step has ended, not that it succeeded. Those of
 * addNotification and enableReminder can reject.
 */
export type NotificationState = PersistedFields & {
  addNotification: (notification: CompaignNotification) => Promise<string>;
  removeNotificationsByRofaCompaignType: (type: CompaignType) => Promise<void>;
  removeAllNotifications: () => Promise<void>;
  checkNotificationPermission: () => Promise<PermissionStatus>;
  disableReminder: () => void;
  enableReminder: (options?: { modalOnDenied?: boolean }) => Promise<{ status: PermissionStatus }>;
  toggleReminder: () => void;
  initializeCheck: () => Promise<void>;
  initializePushToUseAppAfterInstall: () => void;
  finishPushToUseAppAfterInstall: () => void;
  refreshReminderCompaign: () => Promise<void>;
  removeTodayReminders: () => Promise<void>;
  resetNotificationCompaigns: () => void;
};

// Every step that lists, cancels or schedules runs in one lane, one after another in the order asked
// for. Two rebuilds can then never both list before either has scheduled (which would leave two sets
// of reminders), and a cancel asked for after a batch also removes what that batch scheduled.
let lane: Promise<void> = Promise.resolve();
/**
 * The catch comes before the result becomes the new lane, so a failed step is logged and the next
 * one still runs. A step must not await another inLane call: that call would wait for the very
 * step it was made from, and the lane would stop for good.
 */
function inLane(step: () => Promise<void>): Promise<void> {
  const run = lane.then(step).catch((error: unknown) => {
    console.warn('Notifications: a scheduling step stopped', error instanceof Error ? error.message : error);
  });
  lane = run;
  return run;
}

const typeOf = (n: ScheduledNotification) => n.content.data?.rofaCompaignType;
/**
 * Turns the stored UTC time into a day in the device's current zone: 22:30 UTC on 11 May is 12 May
 * in Berlin. A missing or unreadable date gives null, which equals no day, so a rebuild cancels
 * such a reminder while removeTodayReminders leaves it.
 */
const localDayOf = (n: ScheduledNotification): string | null => {
  const date = n.content.data?.date;
  if (typeof date !== 'string') return null;
  const d = dayjs(date);
  return d.isValid() ? d.format(DAY_FORMAT) : null;
};

/** Cancels each one; a failed cancel is ignored. */
async function cancelEach(notifications: ScheduledNotification[]): Promise<void> {
  await allSettledPolyfill(notifications.map((n) => notificationScheduler.cancel(n.identifier)));
}

/**
 * The type and the payload are flattened into one data record. typeOf and localDayOf read it back
 * later to decide what to cancel, so its field names must match theirs.
 */
function schedule(notification: CompaignNotification): Promise<string> {
  return notificationScheduler.schedule({
    title: notification.title,
    body: notification.message,
    data: { rofaCompaignType: notification.rofaCompaignType, ...notification.payload },
    trigger: notification.trigger,
  });
}

async function scheduleBatch(batch: CompaignNotification[], failureMessage: string): Promise<void> {
  const results = await allSettledPolyfill(batch.map(schedule));
  // Reports the first failure alone, so a batch of 40 that fails throughout makes one report.
  const failed = results.find((r) => r.status === 'rejected');
  // The second status test is for TypeScript, which does not narrow the result of find by itself.
  if (failed && failed.status === 'rejected') reportError(failureMessage, { error: failed.reason });
}

/**
 * Does not queue itself, so callers wrap it in inLane. Otherwise it could list before an earlier
 * batch had finished scheduling.
 */
async function removeByType(type: CompaignType): Promise<void> {
  const scheduled = await notificationScheduler.listScheduled();
  await cancelEach(scheduled.filter((n) => typeOf(n) === type));
}

export const useNotificationStore = create<NotificationState>()(
  persist(
    (set, get) => ({
      reminderEnabled: false,
      pushToUseAppAfterInstallInitiated: false,
      pushToUseAppAfterInstallCompleted: false,

      // Goes straight to the scheduler, outside the lane, and a failure reaches the caller.
      addNotification: (notification) => schedule(notification),

      removeNotificationsByRofaCompaignType: (type) => inLane(() => removeByType(type)),

      removeAllNotifications: () => inLane(() => notificationScheduler.cancelAll()),

      checkNotificationPermission: async () => {
        const status = await notificationScheduler.getPermission();
        // Any answer but granted has this effect, so asking for the status can also switch
        // reminders off and cancel everything pending.
        if (status !== 'granted') get().disableReminder();
        return status;
      },

      // Broader than turning the switch off: the after-install invitations are cancelled as well.
      disableReminder: () => {
        set({ reminderEnabled: false });
        void get().removeAllNotifications();
      },

      enableReminder: async ({ modalOnDenied = true } = {}) => {
        const status = await notificationScheduler.requestPermission();
        if (status === 'granted') {
          set({ reminderEnabled: true });
          // Not awaited, so the caller gets its status before anything has been scheduled.
          void get().initializeCheck();
          return { status };
        }
        set({ reminderEnabled: false });
        void get().removeNotificationsByRofaCompaignType(COMPAIGN_TYPES.REMINDER);
        if (modalOnDenied) {
          showAlert(t('notifications_disabledDialog_title'), t('notifications_disabledDialog_message'), [
            { text: t('notifications_disabledDialog_cancel'), style: 'cancel' },
            { text: t('notifications_disabledDialog_openSettings'), onPress: openSettings },
          ]);
        }
        return { status };
      },

      toggleReminder: () => {
        const next = !get().reminderEnabled;
        // The switch moves before any answer.
        set({ reminderEnabled: next });
        if (next) {
          // A refusal is handled inside enableReminder. This catch is for a request that throws,
          // where the switch has already moved and must go back.
          get()
            .enableReminder()
            .catch(() => set({ reminderEnabled: false }));
        } else {
          void get().removeNotificationsByRofaCompaignType(COMPAIGN_TYPES.REMINDER);
        }
      },

      // The permission comes first, as its loss must cancel notifications whatever the flags say.
      // When the campaign is initiated but not completed, the check does nothing: the invitations
      // are already out, and the first card will end them.
      initializeCheck: async () => {
        try {
          const status = await get().checkNotificationPermission();
          if (status !== 'granted') return;
          if (!get().reminderEnabled) return;
          if (!get().pushToUseAppAfterInstallInitiated) {
            const cards = await notificationEnv.countCards();
            if (cards === 0) get().initializePushToUseAppAfterInstall();
            else get().finishPushToUseAppAfterInstall();
            return;
          }
          if (get().pushToUseAppAfterInstallCompleted) void get().refreshReminderCompaign();
        } catch (error) {
          console.warn('Notifications: the campaign check stopped', error instanceof Error ? error.message : error);
        }
      },

      initializePushToUseAppAfterInstall: () => {
        // The flag is tested and set with no await between, so two checks that both counted zero
        // cards still schedule one set of six.
        if (get().pushToUseAppAfterInstallInitiated) return;
        set({ pushToUseAppAfterInstallInitiated: true });
        const batch = getPushToUseAppAfterInstallCompaign(notificationEnv.now());
        void inLane(() => scheduleBatch(batch, 'Error scheduling pushToUseAppAfterInstall notification'));
      },

      finishPushToUseAppAfterInstall: () => {
        set({ pushToUseAppAfterInstallCompleted: true, pushToUseAppAfterInstallInitiated: true });
        // Queued before the rebuild, so the invitations are gone by the time the new reminders are
        // scheduled. With reminders off, this removal is the only step.
        void get().removeNotificationsByRofaCompaignType(COMPAIGN_TYPES.PUSH_TO_USE_APP_AFTER_INSTALL);
        if (get().reminderEnabled) void get().refreshReminderCompaign();
      },

      refreshReminderCompaign: () =>
        inLane(async () => {
          // Read when the step runs, not when it was asked for. One value serves both the filter
          // and the new set, so the day that is kept and the days that are added cannot overlap.
          const now = notificationEnv.now();
          const today = dayjs(now).format(DAY_FORMAT);
          const scheduled = await notificationScheduler.listScheduled();
          // Today's reminders are spared because the new set starts tomorrow. Cancelling them too
          // would lose this evening's, with nothing to replace it.
          await cancelEach(scheduled.filter((n) => typeOf(n) === COMPAIGN_TYPES.REMINDER && localDayOf(n) !== today));
          await scheduleBatch(getReminderCompaign(now, notificationEnv.random), 'Error scheduling reminder notification');
        }),

      removeTodayReminders: () =>
        inLane(async () => {
          // Also read inside the step, so a wait in the lane past midnight uses the new day.
          const today = dayjs(notificationEnv.now()).format(DAY_FORMAT);
          const scheduled = await notificationScheduler.listScheduled();
          await cancelEach(scheduled.filter((n) => typeOf(n) === COMPAIGN_TYPES.REMINDER && localDayOf(n) === today));
        }),

      resetNotificationCompaigns: () => {
        // The cancel joins the lane behind batches already asked for, so it removes what they
        // schedule too. The flags then let the next check start from the card count again.
        void get().removeAllNotifications();
        set({ reminderEnabled: true, pushToUseAppAfterInstallInitiated: false, pushToUseAppAfterInstallCompleted: false });
      },
    }),
    {
      name: 'notification-state',
      storage: persistedJSONStorage,
      // Only the flags are written; the methods are created anew at each start.
      partialize: (s): PersistedFields => ({
        reminderEnabled: s.reminderEnabled,
        pushToUseAppAfterInstallInitiated: s.pushToUseAppAfterInstallInitiated,
        pushToUseAppAfterInstallCompleted: s.pushToUseAppAfterInstallCompleted,
      }),
    },
  ),
);

/** Test helper: waits until every step asked for so far has run. */
export function whenNotificationStepsSettled(): Promise<void> {
  // This is the lane as it stands now. Steps queued after the call are not covered, so tests wait
  // repeatedly.
  return lane;
}
