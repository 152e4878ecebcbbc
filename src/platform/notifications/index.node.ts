import type { ForegroundPolicy, NotificationScheduler, PermissionStatus, ScheduledNotification } from './types';

export type * from './types';

/** The Node stand-in: an in-memory scheduler that tests inspect and steer. */
export const notificationsFake = {
  pending: [] as ScheduledNotification[],
  permission: 'granted' as PermissionStatus,
  /** What a permission request answers; the permission becomes it. */
  requestAnswer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  /** False plays the browser build, which cannot schedule anything. */
  available: true,
  foregroundPolicy: null as ForegroundPolicy | null,
  /** Titles whose scheduling fails. */
  failTitles: new Set<string>(),
  listeners: new Set<(data: Record<string, unknown>) => void>(),
  nextId: 1,
  /** Simulates the learner tapping a delivered notification. */
  tap(data: Record<string, unknown>) {
    for (const l of [...this.listeners]) l(data);
  },
  reset() {
    this.pending = [];
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.permissionRequests = 0;
    this.available = true;
    this.failTitles.clear();
    this.listeners.clear();
    this.nextId = 1;
  },
};

// A microtask, not a timer: calls interleave as real ones do, and fake timers do not hold them.
const tick = () => Promise.resolve();

export const notificationScheduler: NotificationScheduler = {
  get available() {
    return notificationsFake.available;
  },
  schedule: async ({ title, body, data, trigger }) => {
    await tick();
    if (notificationsFake.failTitles.has(title)) throw new Error(`Scheduling failed: ${title}`);
    const identifier = `n${notificationsFake.nextId++}`;
    notificationsFake.pending.push({
      identifier,
      content: { title, body, data },
      trigger: { type: 'date', value: trigger.date.getTime() },
    });
    return identifier;
  },
  listScheduled: async () => {
    await tick();
    return notificationsFake.pending.map((n) => ({ ...n, content: { ...n.content } }));
  },
  cancel: async (identifier) => {
    await tick();
    notificationsFake.pending = notificationsFake.pending.filter((n) => n.identifier !== identifier);
  },
  cancelAll: async () => {
    await tick();
    notificationsFake.pending = [];
  },
  getPermission: async () => notificationsFake.permission,
  requestPermission: async () => {
    notificationsFake.permissionRequests += 1;
    notificationsFake.permission = notificationsFake.requestAnswer;
    return notificationsFake.permission;
  },
  setForegroundPolicy: (policy) => {
    notificationsFake.foregroundPolicy = policy;
  },
  addTapListener: (listener) => {
    notificationsFake.listeners.add(listener);
    return () => notificationsFake.listeners.delete(listener);
  },
};
