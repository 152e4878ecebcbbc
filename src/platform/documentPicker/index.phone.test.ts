import fs from 'node:fs';

import { documentPicker } from '@/platform/documentPicker';
import { fileSystem, joinPath } from '@/platform/fs';

/* eslint-disable @typescript-eslint/no-require-imports -- stand-ins are handed over by require */
jest.mock('expo-file-system/legacy', () => require('../../../jest/phone/expoFileSystemLegacy'));
// Only the inner native module is mocked, so the package's own code still runs; it turns the
// single type passed in into the array expected below.
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({ getDocumentAsync: jest.fn() }));
/* eslint-enable @typescript-eslint/no-require-imports */
const native = jest.requireMock('expo-document-picker/build/ExpoDocumentPicker');
const standInRoot: string = jest.requireMock('expo-file-system/legacy').__root;
afterAll(() => fs.rmSync(standInRoot, { recursive: true, force: true }));

test('a pick asks for one file copied into the cache, and its copy lands where the app wants it', async () => {
  // The system picker hands back an address of its copy in the app's cache.
  const picked = joinPath(fileSystem.temporaryDirectory, 'DocumentPicker', 'My deck 2.zdek');
  fs.mkdirSync(joinPath(fileSystem.temporaryDirectory, 'DocumentPicker'), { recursive: true });
  fs.writeFileSync(picked, 'PK');
  native.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name: 'My deck 2.zdek', uri: `file://${encodeURI(picked)}`, size: 2, mimeType: 'application/zip', lastModified: 1 }],
  });

  const result = await documentPicker.pickDocument({ type: 'application/zip' });
  expect(native.getDocumentAsync).toHaveBeenCalledWith(
    expect.objectContaining({ type: ['application/zip'], multiple: false, copyToCacheDirectory: true }),
  );
  // `lastModified` is gone because the picker copies only the fields it names.
  expect(result).toEqual({
    canceled: false,
    assets: [{ name: 'My deck 2.zdek', uri: `file://${encodeURI(picked)}`, size: 2, mimeType: 'application/zip' }],
  });

  const target = joinPath(fileSystem.documentDirectory, 'import_collection.zdek');
  // The address holds "My%20deck%202.zdek"; `copyPickedDocument` decodes it to the name on disk
  // before copying.
  await documentPicker.copyPickedDocument(result.assets![0], target);
  expect(fs.readFileSync(target, 'utf8')).toBe('PK');
});

test('a closed picker is a cancelled pick; any type is the default', async () => {
  native.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await documentPicker.pickDocument()).toEqual({ canceled: true, assets: null });
  expect(native.getDocumentAsync).toHaveBeenLastCalledWith(expect.objectContaining({ type: ['*/*'] }));
});
