import { fileSystem, joinPath } from '@/platform/fs';

import { IMPORT_FROM_FILE } from './constants';

/**
 * The temporary folders imports make, and only those: the picked packages' unzip root
 * ("decks/importFromFile/", one sub-folder per import) and the public decks' download folder. A
 * finished import can leave the empty root, and one that stopped midway (the app closed or crashed)
 * its whole folder; nothing else would ever remove them.
 */
export const importTemporaryFolders = () => [
  joinPath(fileSystem.temporaryDirectory, 'decks', IMPORT_FROM_FILE),
  joinPath(fileSystem.temporaryDirectory, 'publicDeckImports'),
];

/**
 * Removes the import folders left in the temporary directory, at start before any import can run.
 * Everything else there stays; the "decks" parent goes only when nothing else is in it. Never throws.
 */
export async function sweepImportLeftovers(): Promise<void> {
  for (const folder of importTemporaryFolders()) {
    try {
      await fileSystem.remove(folder);
    } catch (error) {
      console.warn('Sweeping import leftovers failed:', folder, error instanceof Error ? error.message : String(error));
    }
  }
  const decksFolder = joinPath(fileSystem.temporaryDirectory, 'decks');
  try {
    if ((await fileSystem.exists(decksFolder)) && (await fileSystem.readDirectory(decksFolder)).length === 0) {
      await fileSystem.remove(decksFolder);
    }
  } catch {
    // Left for the next start.
  }
}
