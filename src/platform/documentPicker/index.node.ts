import { promises as fsp } from 'node:fs';

import type { DocumentPicker, PickDocumentOptions, PickResult } from './types';

export type * from './types';

/**
 * Node stand-in: a test queues what the learner picks (`uri` a real file path); with nothing queued
 * the picker is dismissed. Every call is recorded.
 */
export const documentPickerFake = {
  queue: [] as PickResult[],
  calls: [] as (PickDocumentOptions | undefined)[],
  copies: [] as { from: string; to: string }[],
  /** Queues one picked file. */
  pick(name: string, path: string): void {
    this.queue.push({ canceled: false, assets: [{ name, uri: path }] });
  },
  cancel(): void {
    this.queue.push({ canceled: true, assets: null });
  },
  reset(): void {
    this.queue.length = 0;
    this.calls.length = 0;
    this.copies.length = 0;
  },
};

export const documentPicker: DocumentPicker = {
  async pickDocument(options) {
    documentPickerFake.calls.push(options);
    return documentPickerFake.queue.shift() ?? { canceled: true, assets: null };
  },
  async copyPickedDocument(document, targetPath) {
    const from = decodeURI(document.uri).replace(/^file:\/\//, '');
    documentPickerFake.copies.push({ from, to: targetPath });
    await fsp.copyFile(from, targetPath);
  },
};
