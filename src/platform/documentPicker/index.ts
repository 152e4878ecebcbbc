import * as ExpoDocumentPicker from 'expo-document-picker';
import * as Legacy from 'expo-file-system/legacy';

import { toUri } from '../fs/expo';
import type { DocumentPicker } from './types';

export type * from './types';

// Phones: the system picker; the file is copied into the app's cache first (the import mode), so its
// address stays readable after the picker closes.
export const documentPicker: DocumentPicker = {
  async pickDocument(options = {}) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: options.type ?? '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: result.assets.map((a) => ({ name: a.name, uri: a.uri, size: a.size, mimeType: a.mimeType })),
    };
  },
  async copyPickedDocument(document, targetPath) {
    await Legacy.copyAsync({ from: decodeURI(document.uri), to: toUri(targetPath) });
  },
};
