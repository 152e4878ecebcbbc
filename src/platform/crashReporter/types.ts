/*
 * Describes a crash reporter without naming Sentry's types, so that the real and the in-memory one
 * are interchangeable.
 */
import type { ComponentType } from 'react';

/** The part of an outgoing crash-report event that the before-send hook reads. */
export type CrashEvent = {
  message?: string;
  level?: string;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
};

/**
 * Generic, so the hook returns the same event type it received; null drops the event.
 */
export type BeforeSend = <E extends CrashEvent>(event: E, hint?: unknown) => E | null;

export interface NavigationIntegration {
  registerNavigationContainer(ref: unknown): void;
}

export type CrashReporterOptions = {
  dsn: string;
  beforeSend: BeforeSend;
  /**
   * Has to be created before init, through createNavigationIntegration.
   */
  navigationIntegration: NavigationIntegration;
};

export interface CrashReporter {
  createNavigationIntegration(): NavigationIntegration;
  init(options: CrashReporterOptions): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  captureEvent(event: CrashEvent): void;
}
