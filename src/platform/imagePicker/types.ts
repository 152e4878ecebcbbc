/** The camera permission as the system reports it. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean };

/**
 * One picked picture. `uri` is a plain path in the app's file system (never a "file://" address),
 * so the media folders can move it; `type` is its media type ("image/jpeg"), `base64` its data.
 */
export type PickedImage = {
  uri: string | null;
  fileName: string | null;
  type: string | null;
  base64: string | null;
};

export type ImagePickResult = { canceled: true; assets: null } | { canceled: false; assets: PickedImage[] };

export type ImagePickOptions = {
  /** 0 to 1; how the platform compresses the picture. */
  quality?: number;
};

export interface ImagePicker {
  /** Whether this platform has a camera to take a picture with. */
  readonly cameraAvailable: boolean;
  getCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** One picture from the camera, with its Base64 data. */
  launchCamera(options?: ImagePickOptions): Promise<ImagePickResult>;
  /** One picture from the picture library, with its Base64 data. */
  launchImageLibrary(options?: ImagePickOptions): Promise<ImagePickResult>;
}
