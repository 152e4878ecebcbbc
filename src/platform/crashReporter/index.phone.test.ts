import { crashReporter } from '@/platform/crashReporter';

// Sentry's React Native SDK runs its JavaScript side here; its native module is absent, so events go
// no further than the before-send hook and a transport to 127.0.0.1 that nobody answers.
test('every outgoing event passes the before-send hook, which can drop it', async () => {
  const seen: unknown[] = [];
  const beforeSend = jest.fn((event: { message?: string }) => {
    seen.push(event.message);
    return null;
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  crashReporter.init({ dsn: 'https://public@127.0.0.1:9/1', beforeSend, navigationIntegration: crashReporter.createNavigationIntegration() });
  crashReporter.captureEvent({ message: 'Error fetching profile:', level: 'error', extra: { code: 1 } });
  for (let i = 0; i < 50 && !seen.length; i++) await new Promise((r) => setTimeout(r, 10));
  expect(seen).toEqual(['Error fetching profile:']);
  expect(beforeSend.mock.calls[0][0]).toMatchObject({ level: 'error', extra: { code: 1 } });
  const Root = () => null;
  expect(crashReporter.wrap(Root)).toBeDefined();
  warn.mockRestore();
  log.mockRestore();
});
