import fs, { promises as fsp } from 'node:fs';

import { makeFflateExtractor, type FileWriter } from './fflateExtractor';

export * from './types';

// Files are written with plain synchronous calls: Node runs tests, tools and benchmarks, where no
// screen waits on the event loop, and a package of thousands of small pictures would otherwise pay
// three trips through the thread pool for each of them.
function createFile(path: string): FileWriter {
  const fd = fs.openSync(path, 'w');
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    fs.closeSync(fd);
  };
  return {
    async write(chunk) {
      for (let off = 0; off < chunk.length; ) off += fs.writeSync(fd, chunk, off, chunk.length - off);
    },
    close: async () => close(),
    abort: async () => {
      try {
        close();
      } catch {
        // Given up on anyway.
      }
    },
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
      createFile: async (path) => createFile(path),
    };
  },
  parallelFiles: 4,
});
