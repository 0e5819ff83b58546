// Photos in the browser: a file input that exists only while the chooser is
// open, and a canvas for the shrunk copy. The chosen file is decoded by the
// browser outside the script's memory and never read as text; only the shrunk
// copy's bytes become base64. The copy is encoded once, straight into the
// data address that holds it: the same bytes as a blob read back through a
// file reader, in less time and with no second copy.
import { shrinkPlan, type PhotoFormatName } from './photosFit';
import type { PickedPhoto, ResizedPhoto } from './photos.types';

const BLOB_TYPES: Record<PhotoFormatName, string> = {
  PNG: 'image/png',
  JPEG: 'image/jpeg',
  // The same default as the phone's resizer.
  None: 'image/jpeg',
};

/** One photo from a file chooser; null when the chooser is closed without a choice. */
export function pickPhoto(): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let answered = false;
    const answer = (photo: PickedPhoto | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      answer(file ? { uri: URL.createObjectURL(file), mimeType: file.type || null } : null);
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Draws the shrunk copy on a canvas and keeps it as a data address. */
export async function resizePhoto(photo: PickedPhoto, format: PhotoFormatName): Promise<ResizedPhoto> {
  let picture: ImageBitmap | undefined;
  try {
    const file = await (await fetch(photo.uri)).blob();
    picture = await createImageBitmap(file);
    const plan = shrinkPlan({ width: picture.width, height: picture.height }, format);
    if (!plan) throw new Error(`resizePhoto: no size for ${photo.uri}`);
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('resizePhoto: no canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, plan.width, plan.height);
    picture.close();
    picture = undefined;
    const type = BLOB_TYPES[format];
    const address = canvas.toDataURL(type, plan.quality / 100);
    // Frees the canvas's pixels now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    // A browser that cannot write the type falls back to PNG; that is not the copy asked for.
    if (!address.startsWith(`data:${type};base64,`)) throw new Error(`resizePhoto: the browser cannot write ${type}`);
    return { uri: address, width: plan.width, height: plan.height, format };
  } finally {
    picture?.close();
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  }
}

/** The shrunk copy's bytes as base64 text, without the data prefix. */
export async function readPhotoBase64(resized: ResizedPhoto): Promise<string> {
  const { uri } = resized;
  const comma = uri.indexOf(',');
  if (!uri.startsWith('data:') || !uri.slice(0, comma).endsWith(';base64')) {
    throw new Error('readPhotoBase64: not a copy this adapter made');
  }
  return uri.slice(comma + 1);
}
