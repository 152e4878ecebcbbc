import { saveImageToCustomCollection } from '@/media/mediaFolders';
import { showAlert } from '@/platform/alert';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { system } from '@/platform/system';

/** A picked picture as the format bar inserts it. */
export type PictureHandedOn = { cardImageSrcKey: string; base64: string };

const PICK = { quality: 0.6 };
const MAX_NAME = 100;

/**
 * The picked name as a plain file name: its last path part, only letters, digits, ".", "-" and
 * "_" (anything else becomes "_"), no leading dots, the extension in lower case (the media lookup
 * knows only lower-case ones), at most 100 characters. It becomes part of a file name and of HTML.
 */
export function sanitizePickedName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  let safe = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[._]+/, '');
  const dot = safe.lastIndexOf('.');
  if (dot > 0) safe = safe.slice(0, dot) + safe.slice(dot).toLowerCase();
  if (safe.length > MAX_NAME) {
    const ext = dot > 0 ? safe.slice(safe.lastIndexOf('.')).slice(0, 10) : '';
    safe = safe.slice(0, MAX_NAME - ext.length) + ext;
  }
  return safe === '' || safe.startsWith('.') ? `image${safe}` : safe;
}

/** The milliseconds since the epoch, a hyphen and the picked name. */
export const makeFileKey = (name: string, now = Date.now()) => `${now}-${sanitizePickedName(name)}`;

async function save(asset: PickedImage, name: string, collectionId: string): Promise<PictureHandedOn> {
  const key = makeFileKey(name);
  await saveImageToCustomCollection(asset.uri as string, key, collectionId);
  return { cardImageSrcKey: key, base64: `data:${asset.type ?? 'image/jpeg'};base64,${asset.base64 ?? ''}` };
}

/** A photo from the camera, moved into the collection's custom media; null when none was taken. */
export async function takePhoto(collectionId: string): Promise<PictureHandedOn | null> {
  try {
    const permission = await imagePicker.getCameraPermission();
    if (!permission.granted) {
      if (permission.canAskAgain) {
        // The learner chooses "Take photo" again once the system has asked.
        await imagePicker.requestCameraPermission();
        return null;
      }
      showAlert('Camera Permission Required', 'Please enable camera access in your device settings to take photos.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: () => void system.openSettings() },
      ]);
      return null;
    }
    const result = await imagePicker.launchCamera(PICK);
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset?.uri) return null;
    const name = asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
    return await save(asset, name, collectionId);
  } catch (error) {
    console.error('error launchCamera: ', error);
    return null;
  }
}

/** A picture from the library, moved into the collection's custom media; null when none was chosen. */
export async function chooseFromGallery(collectionId: string): Promise<PictureHandedOn | null> {
  try {
    const result = await imagePicker.launchImageLibrary(PICK);
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset?.fileName || !asset.uri) return null;
    return await save(asset, asset.fileName, collectionId);
  } catch (error) {
    console.error('error launchImageLibrary: ', error);
    return null;
  }
}
