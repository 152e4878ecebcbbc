import { fileSystem, writeBytes } from '../fs/opfs';
import { joinPath } from '../fs/path';
import type { ImagePicker, ImagePickResult } from './types';

export type * from './types';

// Browser: the library is a file input, and there is no camera. The picked file is written into the
// app's temporary folder, so the media folders can move it like a phone's picked picture.

let seq = 0;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Only the kinds a card can show again from its file (the media lookup knows these extensions).
    input.accept = '.png,.jpg,.jpeg,.gif,.svg,image/png,image/jpeg,image/gif,image/svg+xml';
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

export const imagePicker: ImagePicker = {
  cameraAvailable: false,
  getCameraPermission: async () => ({ granted: false, canAskAgain: false }),
  requestCameraPermission: async () => ({ granted: false, canAskAgain: false }),
  launchCamera: async (): Promise<ImagePickResult> => ({ canceled: true, assets: null }),
  async launchImageLibrary() {
    const file = await chooseFile();
    if (!file) return { canceled: true, assets: null };
    const base64 = await readBase64(file);
    // A name of our own for the temporary copy: the picked name is only reported, never a path.
    await fileSystem.makeDirectory(fileSystem.temporaryDirectory);
    const path = joinPath(fileSystem.temporaryDirectory, `picked-image-${Date.now()}-${++seq}`);
    await writeBytes(path, file);
    return { canceled: false, assets: [{ uri: path, fileName: file.name || null, type: file.type || null, base64 }] };
  },
};
