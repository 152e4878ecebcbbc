import { dayjs } from '@/config/dates';
import { t } from '@/i18n';

export const COMPAIGN_TYPES = {
  PUSH_TO_USE_APP_AFTER_INSTALL: 'pushToUseAppAfterInstall',
  REMINDER: 'reminder',
} as const;
export type CompaignType = (typeof COMPAIGN_TYPES)[keyof typeof COMPAIGN_TYPES];

/** The data record stored with every notification the app schedules. */
export type CompaignNotificationData = {
  rofaCompaignType: CompaignType;
  key: string;
  /** The trigger time, ISO 8601 in UTC with milliseconds. */
  date: string;
  /** The trigger's local day, "YYYY-MM-DD". */
  dateFormatted: string;
};

export type CompaignNotification = {
  title: string;
  message: string;
  trigger: { type: 'date'; date: Date };
  rofaCompaignType: CompaignType;
  payload: Omit<CompaignNotificationData, 'rofaCompaignType'>;
};

const AFTER_INSTALL_COUNT = 6;
const REMINDER_DAYS = 20;
const REMINDER_VARIANTS = 6;

export const DAY_FORMAT = 'YYYY-MM-DD';

function at(day: dayjs.Dayjs, hour: number): dayjs.Dayjs {
  return day.hour(hour).minute(0).second(0).millisecond(0);
}

function build(
  type: CompaignType,
  key: string,
  when: dayjs.Dayjs,
  title: string,
  message: string,
): CompaignNotification {
  return {
    title,
    message,
    trigger: { type: 'date', date: when.toDate() },
    rofaCompaignType: type,
    payload: { key, date: when.toISOString(), dateFormatted: when.format(DAY_FORMAT) },
  };
}

// "Tomorrow" is the next calendar day in local time, so a 23- or 25-hour day moves nothing.
const tomorrow = (now: Date) => dayjs(now).add(1, 'day');

/** Six invitations at noon on the six days after today. */
export function getPushToUseAppAfterInstallCompaign(now: Date = new Date()): CompaignNotification[] {
  const base = tomorrow(now);
  return Array.from({ length: AFTER_INSTALL_COUNT }, (_, i) =>
    build(
      COMPAIGN_TYPES.PUSH_TO_USE_APP_AFTER_INSTALL,
      `pushToUseAppAfterInstall_${i + 1}`,
      at(base.add(i, 'day'), 12),
      t(`notification_pushToUseAppAfterInstall_${i}_title`),
      t(`notification_pushToUseAppAfterInstall_${i}_body`),
    ),
  );
}

/** Forty reminders, 09:00 and 19:00 on the twenty days after today; a day's two texts differ. */
export function getReminderCompaign(now: Date = new Date(), random: () => number = Math.random): CompaignNotification[] {
  const base = tomorrow(now);
  const variant = () => Math.floor(random() * REMINDER_VARIANTS);
  const out: CompaignNotification[] = [];
  for (let d = 0; d < REMINDER_DAYS; d++) {
    const day = base.add(d, 'day');
    const m = variant();
    let e = variant();
    while (e === m) e = variant();
    out.push(
      build(COMPAIGN_TYPES.REMINDER, 'reminder_morning', at(day, 9), t(`notification_reminder_${m}_title`), t(`notification_reminder_${m}_body`)),
      build(COMPAIGN_TYPES.REMINDER, 'reminder_evening', at(day, 19), t(`notification_reminder_${e}_title`), t(`notification_reminder_${e}_body`)),
    );
  }
  return out;
}

export type SettledResult<T> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

/** Every outcome, in order; never rejects, so one failed call never stops the rest of its batch. */
export function allSettledPolyfill<T>(promises: Promise<T>[]): Promise<SettledResult<T>[]> {
  return Promise.all(
    promises.map((p) =>
      p.then(
        (value): SettledResult<T> => ({ status: 'fulfilled', value }),
        (reason: unknown): SettledResult<T> => ({ status: 'rejected', reason }),
      ),
    ),
  );
}
