import * as ExpoDocumentPicker from 'expo-document-picker';

import { writeBytes } from '../fs/opfs';
import type { DocumentPicker } from './types';

export type * from './types';

// Browser: the picker is a file input; the picked File is written into the app's file storage.
export const documentPicker: DocumentPicker = {
  async pickDocument(options = {}) {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: options.type ?? '*/*', multiple: false, base64: false });
    if (result.canceled) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: result.assets.map((a) => ({ name: a.name, uri: a.uri, size: a.size, mimeType: a.mimeType, file: a.file })),
    };
  },
  async copyPickedDocument(document, targetPath) {
    const blob = document.file ?? (await (await fetch(document.uri)).blob());
    await writeBytes(targetPath, blob);
  },
};
