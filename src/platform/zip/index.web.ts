import { openFolderForWriting, openForReading } from '../fs/opfs';
import { loadSqliteAhead } from '../sqliteReader/index.web';
import { makeFflateExtractor } from './fflateExtractor';
import type { ZipExtractor } from './types';

export * from './types';

const extractor = makeFflateExtractor({
  async open(path) {
    const file = await openForReading(path);
    return { ...file, close: async () => {} };
  },
  target: (dir) => openFolderForWriting(dir),
  // Each new file in the browser's storage costs a few ms whatever its size; overlapping them hides most of it.
  parallelFiles: 96,
});

// Every package's collection file is read right after its unzip: SQLite WASM loads meanwhile.
export const zip: ZipExtractor = {
  ...extractor,
  unzip(zipPath, targetDir, options) {
    loadSqliteAhead();
    return extractor.unzip(zipPath, targetDir, options);
  },
};
