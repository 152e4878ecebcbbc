import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** Every alert the code showed in this test process. */
export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shownAlerts.push({ title, message, buttons });
}

export function AlertHost() {
  return null;
}
