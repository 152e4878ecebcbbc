/*
 * Runs the scheduler built on `expo-notifications` with four of the library's native modules
 * replaced by parts of one shared mock object, so the library's own JavaScript still runs between
 * the two. Tests call the scheduler on one side and read or steer `native` on the other: its
 * pending notifications, permission answers, and simulated arrivals and taps. That object lives
 * for the whole run of the file, so state set by one test can reach the next.
 */
import { notificationScheduler } from '@/platform/notifications';

/* eslint-disable @typescript-eslint/no-require-imports -- each factory hands over the shared stand-in */
jest.mock('expo-notifications/build/NotificationScheduler', () => require('../../../jest/phone/expoNotifications').scheduler);
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => require('../../../jest/phone/expoNotifications').permissions);
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => require('../../../jest/phone/expoNotifications').handler);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => require('../../../jest/phone/expoNotifications').responses);
/**
 * The factories above cannot use this constant: Jest lifts mock calls above the imports, before it
 * is assigned. Each one requires the module itself, and the module registry gives them all the
 * same object.
 */
const native = require('../../../jest/phone/expoNotifications');
/* eslint-enable @typescript-eslint/no-require-imports */

const reminder = (day: number, key: string) => ({
  title: 'Time to repeat',
  body: 'Your cards are waiting',
  data: { type: 'reminder', key, date: `2027-01-0${day}` },
  trigger: { type: 'date' as const, date: new Date(`2027-01-0${day}T18:00:00Z`) },
});

// Only the pending notifications are cleared; permission status and answers carry over, so a test
// sets those it depends on.
beforeEach(() => native.pending.clear());

test('scheduled reminders are listed with their content and date, then cancelled one by one or all at once', async () => {
  const first = await notificationScheduler.schedule(reminder(1, 'a'));
  const second = await notificationScheduler.schedule(reminder(2, 'b'));
  await notificationScheduler.schedule(reminder(3, 'c'));
  // Equal identifiers would collapse to a set of one, and cancelling `first` would then take
  // `second` with it.
  expect(new Set([first, second]).size).toBe(2);

  const listed = await notificationScheduler.listScheduled();
  expect(listed).toHaveLength(3);
  // Looked up by identifier, so the listing order does not matter. The trigger is matched loosely
  // because the scheduler passes it on as the library reports it: a `Date` goes in, epoch
  // milliseconds under `value` come back.
  expect(listed.find((n) => n.identifier === second)).toEqual({
    identifier: second,
    content: { title: 'Time to repeat', body: 'Your cards are waiting', data: { type: 'reminder', key: 'b', date: '2027-01-02' } },
    trigger: expect.objectContaining({ type: 'date', value: Date.parse('2027-01-02T18:00:00Z') }),
  });

  await notificationScheduler.cancel(first);
  expect((await notificationScheduler.listScheduled()).map((n) => n.content.data.key).sort()).toEqual(['b', 'c']);
  await notificationScheduler.cancelAll();
  expect(await notificationScheduler.listScheduled()).toEqual([]);
});

test('a listed notification without data gives an empty record', async () => {
  // Planted directly, since `schedule` requires text and a data record. Only `data` gets a
  // default; a null title, body or trigger comes through as null.
  native.pending.set('bare', { identifier: 'bare', content: { title: null, body: null, data: null }, trigger: null });
  expect(await notificationScheduler.listScheduled()).toEqual([{ identifier: 'bare', content: { title: null, body: null, data: {} }, trigger: null }]);
});

test('permission: the status as the device reports it, and a request for alerts, badges and sounds', async () => {
  native.permissions.status = 'undetermined';
  expect(await notificationScheduler.getPermission()).toBe('undetermined');
  native.permissions.answer = 'denied';
  expect(await notificationScheduler.requestPermission()).toBe('denied');
  // On iOS the library hands the native side the iOS part only.
  expect(native.permissions.requests.at(-1)).toEqual({ allowAlert: true, allowBadge: true, allowSound: true });
  native.permissions.answer = 'granted';
  expect(await notificationScheduler.requestPermission()).toBe('granted');
  expect(await notificationScheduler.getPermission()).toBe('granted');
});

/**
 * The native shape carries the data as JSON text in `dataString`; the library parses it into the
 * `content.data` that the tap listener reads.
 */
const arrived = (data: Record<string, unknown>) => ({
  date: Date.now(),
  request: { identifier: 'n1', content: { title: 't', body: 'b', dataString: JSON.stringify(data) }, trigger: null },
});

test('the foreground policy answers each arriving notification: alert shown, no sound, no badge', async () => {
  notificationScheduler.setForegroundPolicy({ showAlert: true, playSound: false, setBadge: false });
  // One `showAlert` sets both the banner and the list flag.
  expect(await native.deliverInForeground(arrived({ type: 'reminder' }))).toEqual({
    id: 'n1',
    behaviour: { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false },
  });
});

test('a tapped notification hands its data to the listener until it unsubscribes', () => {
  const taps: Record<string, unknown>[] = [];
  const unsubscribe = notificationScheduler.addTapListener((data) => taps.push(data));
  native.tap(arrived({ type: 'reminder', key: 'k', date: '2027-01-01' }));
  expect(taps).toEqual([{ type: 'reminder', key: 'k', date: '2027-01-01' }]);
  unsubscribe();
  native.tap(arrived({ type: 'reminder' }));
  expect(taps).toHaveLength(1);
});
