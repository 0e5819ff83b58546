// Photos on the phone: the system photo picker, expo-image-manipulator for the
// shrunk copy and expo-file-system for its base64 text. Only the shrunk copy
// is ever read; the full-size picture stays a native bitmap.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type SaveOptions } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { dataPreviewAddress } from './photoPreview';
import { longSideOnly, shrinkPlan, type PhotoFormatName } from './photosFit';
import type { PickedPhoto, ResizedPhoto } from './photos.types';

const SAVE_FORMATS: Record<PhotoFormatName, SaveFormat | undefined> = {
  PNG: SaveFormat.PNG,
  JPEG: SaveFormat.JPEG,
  // Left out, the resizer saves JPEG.
  None: undefined,
};

/** One photo from the library; null when the collaborator cancels. Rejects when the picker fails. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const answer = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const first = answer.canceled ? undefined : answer.assets?.[0];
  return first ? { uri: first.uri, mimeType: first.mimeType ?? null } : null;
}

/**
 * Writes the shrunk copy into the resizer's own cache folder. The size is taken
 * from the picture as the resizer loads it, so a rotated photo fits the right way.
 */
export async function resizePhoto(photo: PickedPhoto, format: PhotoFormatName): Promise<ResizedPhoto> {
  const loading = ImageManipulator.manipulate(photo.uri);
  const original = await loading.renderAsync();
  const resizing = ImageManipulator.manipulate(original);
  try {
    const plan = shrinkPlan({ width: original.width, height: original.height }, format);
    if (!plan) throw new Error(`resizePhoto: no size for ${photo.uri}`);
    const resized = await resizing.resize(longSideOnly(plan)).renderAsync();
    try {
      const options: SaveOptions = { compress: plan.quality / 100 };
      const saveFormat = SAVE_FORMATS[format];
      if (saveFormat) options.format = saveFormat;
      const saved = await resized.saveAsync(options);
      return { uri: saved.uri, width: saved.width, height: saved.height, format };
    } finally {
      resized.release();
    }
  } finally {
    resizing.release();
    original.release();
    loading.release();
  }
}

/** The shrunk copy's content as base64 text; the copy is removed once read. */
export async function readPhotoBase64(resized: ResizedPhoto): Promise<string> {
  const file = new File(resized.uri);
  const text = await file.base64();
  try {
    file.delete();
  } catch {
    // A copy left in the cache folder is the system's to clear.
  }
  return text;
}

/** The copy's own bytes, as the data address its base64 text makes. */
export const photoPreviewAddress = dataPreviewAddress;
