// Sends a picture from the browser: through the Web Share API where the
// browser can share files, otherwise as a download under the picture's name.
import type { SharedPicture, ShareOutcome } from './types';

// Long enough for the browser to have read the picture into the download.
const DOWNLOAD_ADDRESS_LIFETIME_MS = 30_000;

export async function sharePicture({ base64, fileName, title }: SharedPicture): Promise<ShareOutcome> {
  const file = new File([pngBytes(base64)], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'sent';
    } catch (error) {
      if (isDOMError(error, 'AbortError')) return 'dismissed';
      // The sheet may refuse once the tap's activation has lapsed while the
      // picture was made; a download needs no activation.
      if (!isDOMError(error, 'NotAllowedError')) throw error;
    }
  }
  download(file);
  return 'sent';
}

/** A browser keeps no copy of its own: the download is the collaborator's. */
export function removeSharedPictures(): void {}

function pngBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
  }
}

function isDOMError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
