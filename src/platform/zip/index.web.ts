import { openFolderForWriting, openForReading } from '../fs/opfs';
import { makeFflateExtractor } from './fflateExtractor';

export * from './types';

export const zip = makeFflateExtractor({
  async open(path) {
    const file = await openForReading(path);
    return { ...file, close: async () => {} };
  },
  target: (dir) => openFolderForWriting(dir),
  // Each new file in the browser's storage costs a few ms whatever its size; overlapping them hides most of it.
  parallelFiles: 96,
});
