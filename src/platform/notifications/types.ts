export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A one-shot trigger at a moment in time. */
export type DateTrigger = { type: 'date'; date: Date };

export type NotificationRequest = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  trigger: DateTrigger;
};

/** A pending notification as the scheduler lists it; the trigger as the platform reports it. */
export type ScheduledNotification = {
  identifier: string;
  content: { title: string | null; body: string | null; data: Record<string, unknown> };
  trigger: unknown;
};

export type ForegroundPolicy = { showAlert: boolean; playSound: boolean; setBadge: boolean };

/** The device's local notification scheduler. */
export interface NotificationScheduler {
  /** False where local notifications cannot be scheduled at all (the browser build). */
  readonly available: boolean;
  schedule(request: NotificationRequest): Promise<string>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PermissionStatus>;
  setForegroundPolicy(policy: ForegroundPolicy): void;
  /** Called with the data of each notification the learner taps; gives the unsubscribe. */
  addTapListener(listener: (data: Record<string, unknown>) => void): () => void;
}
