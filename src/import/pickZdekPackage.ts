import { showAlert } from '@/platform/alert';
import { documentPicker, type PickedDocument } from '@/platform/documentPicker';
import { fileSystem } from '@/platform/fs';
import { resolveInside } from '@/platform/safePath';

import type { ZdekImportRequest } from './importFlow';

export const INVALID_FILE_TITLE = 'Invalid file';
export const INVALID_FILE_MESSAGE = 'Please select a valid .zdek or .zhive file';

/** Package endings, compared exactly (".ZDEK" is refused). */
export const isPackageFileName = (name: string) => name.endsWith('.zdek') || name.endsWith('.zhive');

export type PackagePick = { kind: 'canceled' } | { kind: 'invalid' } | { kind: 'picked'; document: PickedDocument };

/** Opens the picker for one file and sorts out what came back. */
export async function pickPackageFile(): Promise<PackagePick> {
  const result = await documentPicker.pickDocument({ type: '*/*' });
  if (result.canceled) return { kind: 'canceled' };
  const document = result.assets[0];
  if (!document || !isPackageFileName(document.name)) return { kind: 'invalid' };
  return { kind: 'picked', document };
}

/**
 * The picked name reduced to a plain file name for the temporary copy: the picker's provider chooses
 * the name, so it never becomes a path. The real name still names the deck.
 */
export function temporaryCopyName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const safe = base
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^[.\s]+/, '')
    .slice(0, 120);
  return `${safe || 'package'}.zip`;
}

/** Copies the picked package into the temporary directory, replacing an earlier copy of the same name. */
export async function copyPickedPackage(document: PickedDocument): Promise<string> {
  await fileSystem.makeDirectory(fileSystem.temporaryDirectory);
  const target = resolveInside(fileSystem.temporaryDirectory, temporaryCopyName(document.name));
  if (await fileSystem.exists(target)) await fileSystem.remove(target);
  await documentPicker.copyPickedDocument(document, target);
  return target;
}

/**
 * The pick behind "Import .zdek": the picked package, copied, as the import sheet takes it, or null when
 * there is nothing to import. `hideSheet` hides the create-deck sheet once a file is picked.
 */
export async function pickZdekPackage(hideSheet: () => void): Promise<ZdekImportRequest | null> {
  try {
    const pick = await pickPackageFile();
    // A dismissed picker leaves the sheet as it was.
    if (pick.kind === 'canceled') return null;
    if (pick.kind === 'invalid') {
      showAlert(INVALID_FILE_TITLE, INVALID_FILE_MESSAGE);
      hideSheet();
      return null;
    }
    hideSheet();
    const zipFilePath = await copyPickedPackage(pick.document);
    return { fileName: pick.document.name, category: '', zipFilePath };
  } catch (error) {
    console.warn('Picking a package failed', error);
    return null;
  }
}
