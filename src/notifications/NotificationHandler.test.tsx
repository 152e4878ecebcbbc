/*
 * Runs the mounted component against an in-memory notification fake and the real store, so a test
 * can follow a change in study counts, cards or taps through to the pending list. The clock is
 * pinned, and tests move it by replacing notificationEnv.now. Store work is waited for through the
 * scheduling lane, while the card count comes from a database observation outside that lane and
 * has to be polled.
 */
import { act, render } from '@testing-library/react-native';

import { bumpResetEpoch } from '@/account/resetEpoch';
import { database } from '@/database';
import { addCardsToDeck, decksOf, makeCollection } from '@/testing/fixtures';
import { capturedEvents } from '@/platform/analytics/index.node';
import { clearKeyValueStores } from '@/platform/kv/index.node';
import { notificationsFake } from '@/platform/notifications/index.node';
import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';
import { useLearningStore } from '@/study/useLearningStore';

import { NotificationHandler } from './NotificationHandler';
import { notificationEnv, useNotificationStore, whenNotificationStepsSettled } from './useNotificationStore';

const store = () => useNotificationStore.getState();
async function settle() {
  // One wait covers just the steps queued when it is called. Several passes also catch those
  // queued by an effect or an earlier step, and act lets React apply the resulting state.
  for (let i = 0; i < 5; i++) await act(() => whenNotificationStepsSettled());
}
async function until(cond: () => boolean, what: string) {
  // Polls up to 200 times with 5 ms between looks, so it gives up after about a second. An unmet
  // condition then throws with its name instead of surfacing later as a puzzling assertion.
  for (let i = 0; i < 200 && !cond(); i++) await act(() => new Promise((r) => setTimeout(r, 5)));
  if (!cond()) throw new Error(`Timed out waiting for ${what}`);
}
const addCard = async () => {
  await makeCollection(database, decksOf(['1', 'Default'], ['d1', 'Deck']));
  await addCardsToDeck(database, 'd1', 1);
};

beforeEach(async () => {
  await database.write(() => database.unsafeResetDatabase());
  notificationsFake.reset();
  clearKeyValueStores();
  capturedEvents.length = 0;
  notificationEnv.now = () => new Date('2026-05-10T15:00:00');
  useLearningStore.setState({ todayLearned: 0, todayRepeated: 0 });
  useNotificationStore.setState({ reminderEnabled: false, pushToUseAppAfterInstallInitiated: false, pushToUseAppAfterInstallCompleted: false });
});

test('on load it sets the foreground policy: alert, no sound, no badge', () => {
  // The policy is set once, when the component's module loads. That precedes beforeEach, so this
  // also relies on the fake's reset leaving the policy alone.
  expect(notificationsFake.foregroundPolicy).toEqual({ showAlert: true, playSound: false, setBadge: false });
});

test.each([
  ['with an onboarding record', true, 40],
  ['without one', false, 0],
])('the campaign check runs at mount %s', async (_name, onboarded, scheduled) => {
  if (onboarded) onboardingStorage.set(ONBOARDING_DATA_KEY, '{"step":"how_much_time"}');
  // With both campaign flags set, the check goes straight to the reminder rebuild: 20 days times 2
  // gives 40. Without the record the check never starts, so the list stays empty.
  useNotificationStore.setState({ reminderEnabled: true, pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });
  render(<NotificationHandler />);
  await settle();
  expect(notificationsFake.pending).toHaveLength(scheduled);
});

test("a learned or repeated card today removes today's reminders", async () => {
  useNotificationStore.setState({ reminderEnabled: true, pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });
  await store().refreshReminderCompaign();
  // The set built on 10 May covers 11 to 30 May. Moving the clock makes 11 May today, and since no
  // onboarding record exists, mounting does not rebuild the set.
  notificationEnv.now = () => new Date('2026-05-11T10:00:00');
  render(<NotificationHandler />);
  await settle();
  expect(notificationsFake.pending).toHaveLength(40);
  act(() => useLearningStore.setState({ todayRepeated: 1 }));
  await settle();
  expect(notificationsFake.pending.map((n) => n.content.data.dateFormatted)).not.toContain('2026-05-11');
  // Two of the 40, the morning and evening of 11 May, are gone.
  expect(notificationsFake.pending).toHaveLength(38);
});

test('the first card ends the after-install campaign, with reminders off too', async () => {
  render(<NotificationHandler />);
  await settle();
  expect(store().pushToUseAppAfterInstallCompleted).toBe(false);
  await act(addCard);
  await until(() => store().pushToUseAppAfterInstallCompleted, 'the campaign to end');
  expect(store().pushToUseAppAfterInstallInitiated).toBe(true);
  expect(notificationsFake.pending).toHaveLength(0);
});

test('after a database reset the card count is observed again', async () => {
  render(<NotificationHandler />);
  await settle();
  // The order matters: reset, then the epoch bump that makes the effect subscribe again, then the
  // card for the new subscription to count.
  await act(() => database.write(() => database.unsafeResetDatabase()));
  act(() => bumpResetEpoch());
  await act(addCard);
  await until(() => store().pushToUseAppAfterInstallCompleted, 'the campaign to end');
});

test('a tap records its campaign type, key and dates; fields the data lacks are left out', () => {
  render(<NotificationHandler />);
  act(() =>
    notificationsFake.tap({ rofaCompaignType: 'reminder', key: 'reminder_morning', date: '2026-05-11T07:00:00.000Z', dateFormatted: '2026-05-11' }),
  );
  act(() => notificationsFake.tap({ rofaCompaignType: 'pushToUseAppAfterInstall' }));
  expect(capturedEvents).toEqual([
    {
      event: 'push_notification_opened',
      properties: { rofaCompaignType: 'reminder', compaignKey: 'reminder_morning', date: '2026-05-11T07:00:00.000Z', dateFormatted: '2026-05-11' },
    },
    { event: 'push_notification_opened', properties: { rofaCompaignType: 'pushToUseAppAfterInstall' } },
  ]);
});
