import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickOptions, ImagePicker, ImagePickResult, PickedImage } from './types';

export type * from './types';

// expo-image-picker gives "file://" addresses; the app's file system speaks plain paths.
function toPath(uri: string): string {
  return uri
    .replace(/^file:\/\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

function toResult(result: ExpoImagePicker.ImagePickerResult): ImagePickResult {
  if (result.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: result.assets.map(
      (a): PickedImage => ({
        uri: a.uri ? toPath(a.uri) : null,
        fileName: a.fileName ?? null,
        type: a.mimeType ?? (a.type === 'image' ? 'image/jpeg' : (a.type ?? null)),
        base64: a.base64 ?? null,
      }),
    ),
  };
}

const pickOptions = (options: ImagePickOptions = {}): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  base64: true,
  allowsMultipleSelection: false,
  selectionLimit: 1,
  quality: options.quality ?? 0.6,
});

export const imagePicker: ImagePicker = {
  cameraAvailable: true,
  async getCameraPermission() {
    const p = await ExpoImagePicker.getCameraPermissionsAsync();
    return { granted: p.granted, canAskAgain: p.canAskAgain };
  },
  async requestCameraPermission() {
    const p = await ExpoImagePicker.requestCameraPermissionsAsync();
    return { granted: p.granted, canAskAgain: p.canAskAgain };
  },
  launchCamera: async (options) => toResult(await ExpoImagePicker.launchCameraAsync(pickOptions(options))),
  launchImageLibrary: async (options) => toResult(await ExpoImagePicker.launchImageLibraryAsync(pickOptions(options))),
};
