// Placeholder until reminders land: renders nothing.
export function NotificationHandler() {
  return null;
}
