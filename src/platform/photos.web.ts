// Photos in the browser: a file input that exists only while the chooser is
// open, and a canvas for the shrunk copy. The chosen file is decoded by the
// browser outside the script's memory and never read as text; only the shrunk
// copy's bytes become base64.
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

/** Draws the shrunk copy on a canvas and keeps it as a blob behind a blob: address. */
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
    const blob = await canvasBlob(canvas, BLOB_TYPES[format], plan.quality / 100);
    // Frees the canvas's pixels now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    return { uri: URL.createObjectURL(blob), width: plan.width, height: plan.height, format };
  } finally {
    picture?.close();
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  }
}

/** The shrunk copy's bytes as base64 text, without the data prefix; its address is released. */
export async function readPhotoBase64(resized: ResizedPhoto): Promise<string> {
  try {
    const blob = await (await fetch(resized.uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('readPhotoBase64: no text')));
      reader.onerror = () => reject(reader.error ?? new Error('readPhotoBase64: read failed'));
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } finally {
    if (resized.uri.startsWith('blob:')) URL.revokeObjectURL(resized.uri);
  }
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('resizePhoto: the canvas gave no picture'));
        // A browser that cannot write the type falls back to PNG; that is not the copy asked for.
        else if (blob.type !== type) reject(new Error(`resizePhoto: the browser cannot write ${type}`));
        else resolve(blob);
      },
      type,
      quality,
    );
  });
}
