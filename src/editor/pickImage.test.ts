/*
 * Checks how a camera photo or a library picture becomes a file in a collection's custom media
 * folder and a data URL for the editor. The picker, system and alert fakes record what was asked
 * of them, while the pictures are real files in the temporary directory, so a move can be seen on
 * disk. A test of a successful pick queues the picker's answer first, then calls takePhoto or
 * chooseFromGallery and compares the result. The table at the end covers the naming rules alone,
 * without a picker.
 */
import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { getCollectionCustomMediaDirectoryPath } from '@/media/mediaFolders';
import { shownAlerts } from '@/platform/alert/index.node';
import { fileSystem } from '@/platform/fs';
import { imagePickerFake } from '@/platform/imagePicker/index.node';
import { systemFake } from '@/platform/system/index.node';

import { chooseFromGallery, makeFileKey, sanitizePickedName, takePhoto } from './pickImage';

/**
 * The random part keeps files of the same name apart, and the name stays at the end so that its
 * extension survives.
 */
async function pickedFile(name: string): Promise<string> {
  const file = path.join(fileSystem.temporaryDirectory, `picker-${Math.random()}-${name}`);
  await fsp.writeFile(file, 'picture bytes');
  return file;
}

beforeEach(() => {
  imagePickerFake.reset();
  systemFake.reset();
  // The array is shared with the alert fake, so it is emptied in place instead of being replaced.
  shownAlerts.length = 0;
  // Keeps expected failures out of the test output and leaves a spy whose calls can be checked;
  // restoreAllMocks takes it away again, together with a pinned Date.now.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('camera', () => {
  test('without the permission the system is asked and no camera opens; the next try opens it', async () => {
    imagePickerFake.permission = { granted: false, canAskAgain: true };
    // takePhoto returns null right after the request, whatever the answer was; only the second
    // call reads the permission again and goes on to the camera.
    expect(await takePhoto('c1')).toBeNull();
    expect(imagePickerFake.calls.map((c) => c.what)).toEqual(['permission', 'request']);
    const uri = await pickedFile('x.jpg');
    imagePickerFake.camera.push(imagePickerFake.picked({ uri, fileName: 'x.jpg', type: 'image/jpeg', base64: 'QUJD' }));
    const picture = await takePhoto('c1');
    expect(picture?.base64).toBe('data:image/jpeg;base64,QUJD');
    expect(imagePickerFake.calls.at(-1)).toEqual({ what: 'camera', options: { quality: 0.6 } });
  });

  test('a permission refused for good shows the alert, whose Open Settings opens the app’s settings', async () => {
    imagePickerFake.permission = { granted: false, canAskAgain: false };
    expect(await takePhoto('c1')).toBeNull();
    expect(shownAlerts).toHaveLength(1);
    const [alert] = shownAlerts;
    expect(alert.title).toBe('Camera Permission Required');
    expect(alert.message).toBe('Please enable camera access in your device settings to take photos.');
    expect(alert.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    // Index 1 is "Open Settings", as the order checked above shows.
    alert.buttons?.[1].onPress?.();
    expect(systemFake.settingsOpened).toBe(1);
    expect(imagePickerFake.calls.some((c) => c.what === 'camera')).toBe(false);
  });

  test('a photo without a name is named after the last part of its address and moved under its key', async () => {
    const uri = await pickedFile('IMG 0001.JPG');
    imagePickerFake.camera.push(imagePickerFake.picked({ uri, fileName: null, base64: 'QQ==' }));
    // The key starts with the current time, so the clock is pinned to make the whole file name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const picture = await takePhoto('c1');
    const base = path.basename(uri);
    // The base holds a space and an upper-case extension, so the expected key goes through the
    // same cleaning: "IMG 0001.JPG" ends up as "IMG_0001.jpg" behind the random prefix.
    expect(picture?.cardImageSrcKey).toBe(`1700000000000-${sanitizePickedName(base)}`);
    const moved = path.join(getCollectionCustomMediaDirectoryPath('c1'), picture!.cardImageSrcKey);
    expect(await fsp.readFile(moved, 'utf8')).toBe('picture bytes');
    // The source must be gone: a copy would pass the check above but fail here.
    await expect(fsp.stat(uri)).rejects.toThrow();
  });
});

describe('gallery', () => {
  test('a picked picture is moved into the custom media folder under "<ms>-<name>"', async () => {
    const uri = await pickedFile('cat.png');
    imagePickerFake.library.push(imagePickerFake.picked({ uri, fileName: 'cat.png', type: 'image/png', base64: 'Q0FU' }));
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(await chooseFromGallery('c2')).toEqual({ cardImageSrcKey: '1700000000123-cat.png', base64: 'data:image/png;base64,Q0FU' });
    expect(await fileSystem.exists(path.join(getCollectionCustomMediaDirectoryPath('c2'), '1700000000123-cat.png'))).toBe(true);
    await expect(fsp.stat(uri)).rejects.toThrow();
  });

  // A missing name ends the pick here, whereas takePhoto falls back to the address. The picker
  // failure is thrown inside the try block and comes back as null too.
  test.each([
    ['cancelled', () => imagePickerFake.library.push({ canceled: true, assets: null })],
    ['a picture without a file name', () => imagePickerFake.library.push(imagePickerFake.picked({ uri: '/tmp/x', fileName: null }))],
    ['a picker failure', () => (imagePickerFake.failWith = new Error('boom'))],
  ])('%s inserts nothing', async (_what, arrange) => {
    arrange();
    expect(await chooseFromGallery('c3')).toBeNull();
  });

  test('a failing move is logged and inserts nothing', async () => {
    // The source does not exist, so the save rejects; chooseFromGallery awaits it inside its try
    // block, which is why the error reaches the log and not the caller.
    imagePickerFake.library.push(imagePickerFake.picked({ uri: '/no/such/file.png', fileName: 'file.png' }));
    expect(await chooseFromGallery('c3')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('error launchImageLibrary: ', expect.anything());
  });
});

// Two rows traced: "my photo (1).JPG" turns into "my_photo__1_.JPG", then runs of "_" shrink to
// one and the extension is lowered. The 304-character name keeps 100 - 4 = 96 characters before
// its ".png".
test.each([
  ['cat.png', 'cat.png'],
  ['my photo (1).JPG', 'my_photo_1_.jpg'],
  ['../../etc/passwd', 'passwd'],
  ['..\\..\\evil.png', 'evil.png'],
  ["a'b\"<c>.png", 'a_b_c_.png'],
  ['.hidden.png', 'hidden.png'],
  ['', 'image'],
  ['x'.repeat(300) + '.png', 'x'.repeat(96) + '.png'],
])('the picked name %j becomes the plain file name %j', (name, safe) => {
  expect(sanitizePickedName(name)).toBe(safe);
  expect(makeFileKey(name, 5)).toBe(`5-${safe}`);
});
