/*
 * Checks the phone image picker by replacing only the native module beneath expo-image-picker, so
 * the app's wrapper and the library's JavaScript both run. Each test queues one native reply per
 * call, then compares the reduced result; the launch tests also check the options that reached the
 * native side.
 */
import { imagePicker } from '@/platform/imagePicker';

// A stand-in of the picker's native module: expo-image-picker's own JavaScript (option mapping and
// checks) runs over it.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const native = jest.requireMock('expo-image-picker/src/ExponentImagePicker');

/**
 * `status` and `expires` are part of the native reply but not of the app's type; the exact
 * comparisons below fail if the wrapper lets them through.
 */
const permission = (granted: boolean, canAskAgain: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' });

test('the camera permission as the system reports it, asked for and read', async () => {
  native.getCameraPermissionsAsync.mockResolvedValueOnce(permission(false, true));
  expect(await imagePicker.getCameraPermission()).toEqual({ granted: false, canAskAgain: true });
  native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false, false));
  expect(await imagePicker.requestCameraPermission()).toEqual({ granted: false, canAskAgain: false });
  native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true, true));
  expect(await imagePicker.requestCameraPermission()).toEqual({ granted: true, canAskAgain: true });
  expect(imagePicker.cameraAvailable).toBe(true);
});

test.each([
  ['camera', 'launchCameraAsync', () => imagePicker.launchCamera()],
  ['library', 'launchImageLibraryAsync', () => imagePicker.launchImageLibrary({ quality: 0.9 })],
] as const)('%s: one still picture with its data; a picked address becomes a plain path', async (_from, method, launch) => {
  native[method].mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///var/mobile/Containers/Data/tmp/IMG%20%231.JPG',
        fileName: method === 'launchCameraAsync' ? null : 'IMG #1.JPG',
        mimeType: undefined,
        type: 'image',
        base64: 'AQID',
        width: 1,
        height: 1,
      },
    ],
  });
  expect(await launch()).toEqual({
    canceled: false,
    assets: [
      {
        uri: '/var/mobile/Containers/Data/tmp/IMG #1.JPG',
        fileName: method === 'launchCameraAsync' ? null : 'IMG #1.JPG',
        type: 'image/jpeg',
        base64: 'AQID',
      },
    ],
  });
  expect(native[method]).toHaveBeenLastCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      base64: true,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: method === 'launchCameraAsync' ? 0.6 : 0.9,
    }),
  );
});

test('a closed picker is a cancelled pick', async () => {
  native.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await imagePicker.launchCamera()).toEqual({ canceled: true, assets: null });
});
