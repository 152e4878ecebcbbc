/*
 * Drives the store through its public methods and checks the outcome in the fakes for
 * notifications, alerts, system settings and crash reports. Many methods start work without
 * returning its promise, so tests call settle before they look at the pending list. The clock and
 * the random source are replaced through notificationEnv, and each test starts from an empty
 * database with all three flags false.
 */
import { database } from '@/database';
import { addCardsToDeck, decksOf, makeCollection } from '@/testing/fixtures';
import { shownAlerts } from '@/platform/alert/index.node';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { notificationsFake } from '@/platform/notifications/index.node';
import { systemFake } from '@/platform/system/index.node';

import { notificationEnv, useNotificationStore, whenNotificationStepsSettled } from './useNotificationStore';

// TZ is Europe/Berlin.
let now = new Date('2026-05-10T15:00:00');
const store = () => useNotificationStore.getState();

async function settle() {
  // Steps start further steps (a check starts a rebuild): wait until none is left.
  for (let i = 0; i < 10; i++) {
    // Work outside the lane, such as a permission answer or a card count, needs a turn of the
    // event loop before it can queue its step. Waiting on the lane alone could end too early.
    await new Promise((r) => setImmediate(r));
    await whenNotificationStepsSettled();
  }
}

/**
 * Without a type it returns everything pending.
 */
const pending = (type?: string) =>
  notificationsFake.pending.filter((n) => !type || n.content.data.rofaCompaignType === type);
const days = (type: string) => pending(type).map((n) => n.content.data.dateFormatted as string);

async function addOneCard() {
  const col = await makeCollection(database, decksOf(['1', 'Default'], ['d1', 'Deck']));
  await addCardsToDeck(database, 'd1', 1);
  return col;
}

beforeEach(async () => {
  // Steps left over from the previous test must finish before the fakes are cleared, or they would
  // schedule into this test's list.
  await settle();
  await database.write(() => database.unsafeResetDatabase());
  notificationsFake.reset();
  systemFake.reset();
  shownAlerts.length = 0;
  crashReporterFake.sent.length = 0;
  clearKeyValueStores();
  now = new Date('2026-05-10T15:00:00');
  // The closure reads the variable at each call, so a test moves time by assigning now.
  notificationEnv.now = () => now;
  notificationEnv.random = Math.random;
  useNotificationStore.setState({
    reminderEnabled: false,
    pushToUseAppAfterInstallInitiated: false,
    pushToUseAppAfterInstallCompleted: false,
  });
});

test('with reminders off nothing is scheduled, and a card still ends the after-install campaign', async () => {
  await store().initializeCheck();
  await settle();
  expect(pending()).toHaveLength(0);

  await addOneCard();
  // Finishing sets both flags even though the campaign never began. That is what keeps the later
  // switch-on from scheduling invitations.
  store().finishPushToUseAppAfterInstall();
  await settle();
  expect(pending()).toHaveLength(0);
  expect(store()).toMatchObject({ pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });

  // Turned on later: reminders only.
  store().toggleReminder();
  await settle();
  expect(pending('pushToUseAppAfterInstall')).toHaveLength(0);
  expect(pending('reminder')).toHaveLength(40);
});

test('turned on with no card: six noon invitations, then the first card swaps them for forty reminders', async () => {
  store().toggleReminder();
  // Checked before settle, because the switch must move at once, ahead of the permission answer.
  expect(store().reminderEnabled).toBe(true);
  await settle();
  expect(notificationsFake.permissionRequests).toBe(1);
  // Today is 10 May, so the six invitations fall on 11 to 16 May.
  expect(days('pushToUseAppAfterInstall')).toEqual(['2026-05-11', '2026-05-12', '2026-05-13', '2026-05-14', '2026-05-15', '2026-05-16']);
  expect(pending('reminder')).toHaveLength(0);
  expect(store()).toMatchObject({ pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: false });

  await addOneCard();
  // Queues the removal of the invitations first and the reminder rebuild second.
  store().finishPushToUseAppAfterInstall();
  await settle();
  expect(pending('pushToUseAppAfterInstall')).toHaveLength(0);
  expect(pending('reminder')).toHaveLength(40);
  expect(pending('reminder')[0].content.data).toMatchObject({ key: 'reminder_morning', dateFormatted: '2026-05-11' });
  expect(pending()[0].content).toMatchObject({ title: expect.any(String), body: expect.any(String) });
});

test('turned on with a card and the campaign not started: the check finishes it and schedules reminders', async () => {
  // The card exists before the switch is turned on, so the check counts one card and takes the
  // finishing branch instead of sending invitations.
  await addOneCard();
  store().toggleReminder();
  await settle();
  expect(store().pushToUseAppAfterInstallCompleted).toBe(true);
  expect(pending('pushToUseAppAfterInstall')).toHaveLength(0);
  expect(pending('reminder')).toHaveLength(40);
  // The new set starts tomorrow, even though it is 15:00 and 19:00 today is still ahead.
  expect(days('reminder')).not.toContain('2026-05-10');
});

test('a refused permission turns the switch back off and offers the settings', async () => {
  notificationsFake.requestAnswer = 'denied';
  store().toggleReminder();
  // The switch is on while the question is open, and goes back after the refusal.
  expect(store().reminderEnabled).toBe(true);
  await settle();
  expect(store().reminderEnabled).toBe(false);
  expect(shownAlerts).toHaveLength(1);
  const [alert] = shownAlerts;
  expect(alert).toMatchObject({ title: 'Notifications are disabled', message: 'Please enable notifications to receive reminders' });
  expect(alert.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open settings']);
  // Index 1 is the settings button; index 0 merely cancels.
  alert.buttons?.[1].onPress?.();
  await settle();
  expect(systemFake.settingsOpened).toBe(1);
  expect(pending()).toHaveLength(0);
});

test('where nothing can be scheduled, "Open settings" says so instead of doing nothing', async () => {
  // With scheduling unavailable, the same button takes the other branch: a second alert, and no
  // settings page opened.
  notificationsFake.available = false;
  notificationsFake.requestAnswer = 'denied';
  store().toggleReminder();
  await settle();
  shownAlerts[0].buttons?.[1].onPress?.();
  await settle();
  expect(systemFake.settingsOpened).toBe(0);
  expect(shownAlerts[1]).toMatchObject({
    title: 'Reminders are not available here',
    message: 'The browser version cannot schedule reminders. Turn them on in the app on your phone.',
  });
  expect(store().reminderEnabled).toBe(false);
});

test('turning the switch off cancels the reminders and leaves the after-install campaign', async () => {
  useNotificationStore.setState({ reminderEnabled: true, pushToUseAppAfterInstallInitiated: false });
  await store().initializeCheck();
  await settle();
  expect(pending('pushToUseAppAfterInstall')).toHaveLength(6);
  // Set directly instead of through finishPushToUseAppAfterInstall, which would cancel the six
  // invitations this test needs to see survive.
  useNotificationStore.setState({ pushToUseAppAfterInstallCompleted: true });
  await store().refreshReminderCompaign();
  // Turning the switch off removes by type, so the 40 reminders go and the 6 invitations remain. A
  // missing permission, by contrast, cancels both kinds.
  store().toggleReminder();
  await settle();
  expect(store().reminderEnabled).toBe(false);
  expect(pending('reminder')).toHaveLength(0);
  expect(pending('pushToUseAppAfterInstall')).toHaveLength(6);
});

describe('with the after-install campaign over and reminders on', () => {
  beforeEach(() => {
    useNotificationStore.setState({
      reminderEnabled: true,
      pushToUseAppAfterInstallInitiated: true,
      pushToUseAppAfterInstallCompleted: true,
    });
  });

  test("a second start on the next day keeps that day's reminders and replaces all later ones", async () => {
    await store().initializeCheck();
    await settle();
    expect(days('reminder').slice(0, 2)).toEqual(['2026-05-11', '2026-05-11']);

    now = new Date('2026-05-11T08:00:00');
    await store().initializeCheck();
    await settle();
    const d = days('reminder');
    // The rebuild on 11 May keeps that day's two and adds 40 for 12 to 31 May, 42 in all.
    expect(d).toHaveLength(42);
    expect(d.filter((x) => x === '2026-05-11')).toHaveLength(2);
    expect(d.filter((x) => x === '2026-05-12')).toHaveLength(2);
    expect(d.at(-1)).toBe('2026-05-31');
  });

  test('rebuilds asked for at the same time leave exactly one set', async () => {
    // None of these calls is awaited, and each leads to a rebuild, four in total. Run one after
    // another, each cancels the set its predecessor left.
    void store().refreshReminderCompaign();
    void store().initializeCheck();
    store().finishPushToUseAppAfterInstall();
    void store().refreshReminderCompaign();
    await settle();
    expect(pending('reminder')).toHaveLength(40);
    // Twenty distinct days among forty entries means two per day, with no leftovers of an earlier
    // rebuild.
    expect(new Set(days('reminder')).size).toBe(20);
  });

  test("today's reminders go after the first answer of the day; tomorrow's stay", async () => {
    // Built on 10 May, the set runs from 11 to 30 May, so moving the clock a day makes its first
    // pair today's.
    await store().refreshReminderCompaign();
    now = new Date('2026-05-11T10:00:00');
    await store().removeTodayReminders();
    const d = days('reminder');
    expect(d).toHaveLength(38);
    expect(d).not.toContain('2026-05-11');
    expect(d[0]).toBe('2026-05-12');
  });

  test('a permission withdrawn in the system turns reminders off and cancels everything at the next check', async () => {
    await store().refreshReminderCompaign();
    // The store is not told of the change. It finds out when the check asks for the permission
    // again.
    notificationsFake.permission = 'denied';
    await store().initializeCheck();
    await settle();
    expect(store().reminderEnabled).toBe(false);
    expect(pending()).toHaveLength(0);
  });

  test('one failed schedule does not stop the batch and is reported once', async () => {
    // Every morning draws variant 0 ("Keep Going!"), every evening variant 5.
    let draws = 0;
    // Draw 0 gives variant 0, and 0.9 * 6 floors to 5. The two never match, so there is no redraw
    // and the even draws stay with the mornings.
    notificationEnv.random = () => (draws++ % 2 === 0 ? 0 : 0.9);
    notificationsFake.failTitles.add('Keep Going!');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await store().refreshReminderCompaign();
    error.mockRestore();
    // All 20 mornings fail and the 20 evenings are still scheduled. The expected report below
    // holds just the first failure, not twenty.
    expect(pending('reminder')).toHaveLength(20);
    expect(crashReporterFake.sent).toEqual([
      { message: 'Error scheduling reminder notification', level: 'error', extra: { error: 'Error: Scheduling failed: Keep Going!' } },
    ]);
  });
});

test('the admin reset cancels everything and starts the campaigns over', async () => {
  useNotificationStore.setState({ pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });
  await store().enableReminder();
  await settle();
  expect(pending()).toHaveLength(40);
  // The reset starts no check of its own, so the list stays empty until one runs.
  store().resetNotificationCompaigns();
  await settle();
  expect(pending()).toHaveLength(0);
  expect(store()).toMatchObject({
    reminderEnabled: true,
    pushToUseAppAfterInstallInitiated: false,
    pushToUseAppAfterInstallCompleted: false,
  });
});

test('only the three flags are kept, under "notification-state"', () => {
  // Any state change makes the persist middleware write, so this call is here to produce a saved
  // record.
  store().resetNotificationCompaigns();
  const saved = JSON.parse(createKeyValueStore().getString('notification-state') ?? 'null');
  // The middleware wraps the kept fields in a state property, next to its own version number.
  expect(saved.state).toEqual({
    reminderEnabled: true,
    pushToUseAppAfterInstallInitiated: false,
    pushToUseAppAfterInstallCompleted: false,
  });
});
