// What the photo adapter hands over: a picked photo's address and type, and
// the shrunk copy's address, size and format.
import type { PhotoFormatName, PixelSize } from './photosFit';

/** A photo picked from the library. The address stays on the device; nothing is read yet. */
export type PickedPhoto = { uri: string; mimeType: string | null };

/** The shrunk copy the resizer wrote. */
export type ResizedPhoto = PixelSize & { uri: string; format: PhotoFormatName };
