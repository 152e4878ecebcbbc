/*
 * Exercises picking a package and making its temporary copy, with a fake picker and real
 * directories on disk. Two new directories are made before a test and deleted after it: `root`
 * becomes the file system's root, while `outside` stands for wherever the user's file lives. The
 * picker fake is shared state, so it is reset along with them and then told what to return before
 * the code under test runs.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { documentPickerFake } from '@/platform/documentPicker/index.node';
import { fileSystem } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { copyPickedPackage, pickPackageFile, temporaryCopyName } from './pickZdekPackage';

let root: string;
let outside: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'pick-test-'));
  outside = mkdtempSync(path.join(os.tmpdir(), 'picked-'));
  setFileSystemRoot(root);
  documentPickerFake.reset();
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

// `toMatchObject` compares just `kind`, so the document that comes with a picked result is not
// checked. "Trip.zdek.zip" is refused because the ending alone counts.
test.each([
  ['Trip.zdek', { kind: 'picked' }],
  ['Trip.zhive', { kind: 'picked' }],
  ['Trip.ZDEK', { kind: 'invalid' }],
  ['Trip.zdek.zip', { kind: 'invalid' }],
])('a picked %j is %j', async (name, expected) => {
  documentPickerFake.pick(name, '/somewhere/file');
  expect(await pickPackageFile()).toMatchObject(expected);
});

test('a dismissed picker is a cancel, not an invalid file', async () => {
  documentPickerFake.cancel();
  expect(await pickPackageFile()).toEqual({ kind: 'canceled' });
});

// "sub/.." leaves "..", whose leading dots are stripped to nothing, so "package" stands in.
// ".zdek" loses its dot and becomes "zdek" plus ".zip".
test.each([
  ['Trip.zdek', 'Trip.zdek.zip'],
  ['../../../etc/evil.zdek', 'evil.zdek.zip'],
  ['..\\..\\evil.zdek', 'evil.zdek.zip'],
  ['.zdek', 'zdek.zip'],
  ['a?b*c:d.zdek', 'a_b_c_d.zdek.zip'],
  ['Испанский.zdek', 'Испанский.zdek.zip'],
  ['sub/..', 'package.zip'],
  ['', 'package.zip'],
])('the copy of %j is named %j', (picked, copy) => {
  expect(temporaryCopyName(picked)).toBe(copy);
});

test('the copy lands in the temporary directory whatever the name, and a second pick replaces it', async () => {
  const source = path.join(outside, 'picked.zdek');
  writeFileSync(source, 'first');
  const first = await copyPickedPackage({ name: '../../Trip.zdek', uri: source });
  writeFileSync(source, 'second');
  const second = await copyPickedPackage({ name: '../../Trip.zdek', uri: source });
  expect(second).toBe(first);
  expect(path.dirname(first)).toBe(fileSystem.temporaryDirectory);
  expect(readFileSync(first, 'utf8')).toBe('second');
  // The source is still there, and nothing was written beside it.
  expect(readdirSync(outside)).toEqual(['picked.zdek']);
});
