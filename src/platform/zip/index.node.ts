import { promises as fsp } from 'node:fs';

import { makeFflateExtractor, type FileWriter } from './fflateExtractor';

export * from './types';

async function createFile(path: string): Promise<FileWriter> {
  const handle = await fsp.open(path, 'w');
  return {
    async write(chunk) {
      for (let off = 0; off < chunk.length; ) {
        const { bytesWritten } = await handle.write(chunk, off, chunk.length - off);
        off += bytesWritten;
      }
    },
    close: () => handle.close(),
    abort: () => handle.close().catch(() => {}),
  };
}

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
  async target(dir) {
    await fsp.mkdir(dir, { recursive: true });
    return {
      makeDirectory: async (path) => {
        await fsp.mkdir(path, { recursive: true });
      },
      createFile,
    };
  },
  parallelFiles: 4,
});
