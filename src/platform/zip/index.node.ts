import { promises as fsp } from 'node:fs';

import { makeFflateExtractor } from './fflateExtractor';

export * from './types';

export const zip = makeFflateExtractor({
  async open(path) {
    const handle = await fsp.open(path, 'r');
    const { size } = await handle.stat();
    return {
      size,
      async read(position, length) {
        const buf = Buffer.alloc(length);
        const { bytesRead } = await handle.read(buf, 0, length, position);
        return new Uint8Array(buf.buffer, buf.byteOffset, bytesRead);
      },
      close: () => handle.close(),
    };
  },
  writeFile: (path, data) => fsp.writeFile(path, data),
  makeDirectory: async (path) => {
    await fsp.mkdir(path, { recursive: true });
  },
});
