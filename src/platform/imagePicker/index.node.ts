import type { CameraPermission, ImagePicker, ImagePickOptions, ImagePickResult, PickedImage } from './types';

export type * from './types';

/**
 * Node stand-in: a test sets the camera permission (and what a request turns it into) and queues
 * what the camera and the library give; with nothing queued the picker is dismissed. Calls are recorded.
 */
export const imagePickerFake = {
  cameraAvailable: true,
  permission: { granted: true, canAskAgain: true } as CameraPermission,
  /** What the permission becomes after a request. */
  afterRequest: { granted: true, canAskAgain: true } as CameraPermission,
  camera: [] as ImagePickResult[],
  library: [] as ImagePickResult[],
  /** When set, the next launch rejects with it. */
  failWith: null as Error | null,
  calls: [] as { what: 'permission' | 'request' | 'camera' | 'library'; options?: ImagePickOptions }[],
  picked(asset: Partial<PickedImage>): ImagePickResult {
    return { canceled: false, assets: [{ uri: null, fileName: null, type: 'image/png', base64: null, ...asset }] };
  },
  reset() {
    this.cameraAvailable = true;
    this.permission = { granted: true, canAskAgain: true };
    this.afterRequest = { granted: true, canAskAgain: true };
    this.camera = [];
    this.library = [];
    this.failWith = null;
    this.calls = [];
  },
};

function launch(queue: ImagePickResult[]): ImagePickResult {
  const error = imagePickerFake.failWith;
  if (error) {
    imagePickerFake.failWith = null;
    throw error;
  }
  return queue.shift() ?? { canceled: true, assets: null };
}

export const imagePicker: ImagePicker = {
  get cameraAvailable() {
    return imagePickerFake.cameraAvailable;
  },
  async getCameraPermission() {
    imagePickerFake.calls.push({ what: 'permission' });
    return { ...imagePickerFake.permission };
  },
  async requestCameraPermission() {
    imagePickerFake.calls.push({ what: 'request' });
    imagePickerFake.permission = { ...imagePickerFake.afterRequest };
    return { ...imagePickerFake.permission };
  },
  async launchCamera(options) {
    imagePickerFake.calls.push({ what: 'camera', options });
    return launch(imagePickerFake.camera);
  },
  async launchImageLibrary(options) {
    imagePickerFake.calls.push({ what: 'library', options });
    return launch(imagePickerFake.library);
  },
};
