// Writes the catalogue the app ships, from one seed:
//   src/library/catalog/data/publicCollections.json   the records, in catalogue order, one per line
//   src/library/catalog/data/coverFiles.ts            record id -> cover file name (64 entries)
//   public/images/collections/<uuid>.jpg              the cover pictures
// Run it with tools/catalog/cli.ts.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { coverJpeg } from './covers';
import { generateCatalog, type Catalog } from './records';

export const CATALOG_JSON = 'src/library/catalog/data/publicCollections.json';
export const COVER_TABLE = 'src/library/catalog/data/coverFiles.ts';
export const COVER_FOLDER = 'public/images/collections';

/** The records as JSON text: an array with one record on each line, so a change reads as a diff. */
export function catalogJson(records: Catalog['records']): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

export function coverTable(covers: Catalog['covers']): string {
  const rows = covers.map((c) => `  ${c.id}: '${c.uuid}',`).join('\n');
  return `// Made by tools/catalog/generate.ts: do not edit. The cover picture of each record id that has one,
// by file name under public/images/collections/ (without ".jpg").
export const coverFiles: Readonly<Record<number, string>> = {
${rows}
};
`;
}

/** Every file the generator makes, by path from the project root. */
export function generatedFiles(): Map<string, Uint8Array | string> {
  const { records, covers } = generateCatalog();
  const files = new Map<string, Uint8Array | string>();
  files.set(CATALOG_JSON, catalogJson(records));
  files.set(COVER_TABLE, coverTable(covers));
  for (const cover of covers) files.set(`${COVER_FOLDER}/${cover.uuid}.jpg`, coverJpeg(cover));
  return files;
}

function same(path: string, data: Uint8Array | string): boolean {
  if (!existsSync(path)) return false;
  const want = typeof data === 'string' ? Buffer.from(data) : Buffer.from(data);
  return Buffer.compare(readFileSync(path), want) === 0;
}

/** Paths that differ from (or are missing against) what the generator makes, plus stray covers. */
export function staleFiles(root: string, files = generatedFiles()): string[] {
  const stale = [...files].filter(([path, data]) => !same(join(root, path), data)).map(([path]) => path);
  const folder = join(root, COVER_FOLDER);
  if (existsSync(folder)) {
    for (const name of readdirSync(folder)) if (!files.has(`${COVER_FOLDER}/${name}`)) stale.push(`${COVER_FOLDER}/${name}`);
  }
  return stale;
}

/** Writes every generated file under the project root; covers no longer made are removed. */
export function writeGeneratedFiles(root: string, files = generatedFiles()): void {
  rmSync(join(root, COVER_FOLDER), { recursive: true, force: true });
  for (const [path, data] of files) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), data);
  }
}
