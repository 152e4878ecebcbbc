import { fileSystem, joinPath } from '@/platform/fs';

export type MediaFolderRow = { name: string; size: number };

/**
 * One row per entry of "decks": the sizes that the listing reports for its direct children, in MiB
 * (a sub-folder counts with its own entry's size, not its contents). Any failure gives no rows.
 */
export async function getMediaFolderSizes(): Promise<MediaFolderRow[]> {
  try {
    const entries = await fileSystem.readDirectory(joinPath(fileSystem.documentDirectory, 'decks'));
    const rows: MediaFolderRow[] = [];
    for (const entry of entries) {
      const info = await fileSystem.getInfo(entry.path);
      if (!info.isDirectory) throw new Error(`Not a folder: ${entry.name}`);
      const children = await fileSystem.readDirectory(entry.path);
      const bytes = children.reduce((sum, child) => sum + child.size, 0);
      rows.push({ name: entry.name, size: bytes / 1024 / 1024 });
    }
    return rows;
  } catch {
    return [];
  }
}
