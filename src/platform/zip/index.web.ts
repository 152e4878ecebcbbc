import { fileSize, fileSystem, readBytes, writeBytes } from '../fs/opfs';
import { makeFflateExtractor } from './fflateExtractor';

export * from './types';

export const zip = makeFflateExtractor({
  async open(path) {
    const size = await fileSize(path);
    return {
      size,
      read: (position, length) => readBytes(path, position, position + length),
      close: async () => {},
    };
  },
  writeFile: (path, data) => writeBytes(path, data),
  makeDirectory: (path) => fileSystem.makeDirectory(path),
});
