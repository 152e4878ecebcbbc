/*
 * Checks that the phone services hand links, settings and mail to the platform and take the
 * version from the native application module. Linking is spied on in react-native, beneath
 * expo-linking, and the mail and version modules are mocked at their native side, so the Expo
 * packages' own code runs in between.
 */
import { Linking } from 'react-native';

import { system } from '@/platform/system';

// Stand-ins of the mail composer's and the application module's native sides.
jest.mock('expo-mail-composer/build/ExpoMailComposer', () => ({ composeAsync: jest.fn(async () => ({ status: 'sent' })) }));
jest.mock('expo-application/build/ExpoApplication', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' }));
const mail = jest.requireMock('expo-mail-composer/build/ExpoMailComposer');

test('links and the settings page go to the system; a mail opens the composer with its recipients', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  await system.openURL('https://example.com/terms');
  expect(open).toHaveBeenCalledWith('https://example.com/terms');
  await system.openSettings();
  expect(settings).toHaveBeenCalled();
  await system.composeMail(['support@example.com']);
  // The whole argument is compared, so an added subject or body would fail here.
  expect(mail.composeAsync).toHaveBeenCalledWith({ recipients: ['support@example.com'] });
  expect(system.appVersion()).toBe('1.0.0');
});

test('a link the system cannot open rejects, so the caller can say so', async () => {
  // Rejects one call only; the error must reach the caller unchanged.
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app for it'));
  await expect(system.openURL('mailto:x@example.com')).rejects.toThrow('no app for it');
});
