// A picture's size read from the first bytes of its file, so that the browser
// can decode it straight to the size of its shrunk copy instead of at full
// size first. Only what can be read for certain counts: for any file this
// cannot read, the answer is "unknown" and the caller decodes in full.
import type { PixelSize } from './photosFit';

/** What the first bytes of a file tell: its size as drawn, that more bytes are needed, or nothing. */
type HeaderAnswer = { size: PixelSize } | { needsBytes: number } | { unknown: true };

const UNKNOWN: HeaderAnswer = { unknown: true };

/** The size as drawn of a JPEG or PNG picture, from its file's first bytes. */
export function readPictureHeader(bytes: Uint8Array): HeaderAnswer {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  if (bytes.length >= 8 && PNG_SIGNATURE.every((byte, at) => bytes[at] === byte)) return readPng(bytes);
  return UNKNOWN;
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Start-of-frame markers: every one but the Huffman (C4), arithmetic-coding (CC) and reserved (C8) ones. */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpeg(bytes: Uint8Array): HeaderAnswer {
  const data = view(bytes);
  let turned = false;
  let exifRead = false;
  let at = 2;
  for (;;) {
    if (at + 2 > bytes.length) return { needsBytes: at + 2 };
    if (bytes[at] !== 0xff) return UNKNOWN;
    const marker = bytes[at + 1] ?? 0;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // The image data starts before any frame was described.
    if (marker === 0xda || marker === 0xd9) return UNKNOWN;
    if (at + 4 > bytes.length) return { needsBytes: at + 4 };
    const length = data.getUint16(at + 2);
    if (length < 2) return UNKNOWN;
    const end = at + 2 + length;
    if (end > bytes.length) return { needsBytes: end };
    // Only the first Exif block counts, as for the browser: a later one (an
    // editor's copy, say) turns nothing, even where the first names no turn.
    if (marker === 0xe1 && !exifRead && isExif(bytes.subarray(at + 4, end))) {
      exifRead = true;
      const orientation = exifOrientation(bytes.subarray(at + 4, end));
      if (orientation === null) return UNKNOWN;
      // The browser draws the picture upright: turned a quarter, its sides swap.
      if (orientation !== undefined) turned = orientation >= 5;
    }
    if (isStartOfFrame(marker)) {
      if (length < 7) return UNKNOWN;
      const height = data.getUint16(at + 5);
      const width = data.getUint16(at + 7);
      if (width === 0 || height === 0) return UNKNOWN;
      return { size: turned ? { width: height, height: width } : { width, height } };
    }
    at = end;
  }
}

const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0, 0];
const ORIENTATION_TAG = 0x0112;

/** Whether an APP1 block is Exif (XMP shares its marker). */
const isExif = (block: Uint8Array) => block.length >= 6 && EXIF_ID.every((byte, at) => block[at] === byte);

/**
 * The orientation (1 to 8) an Exif block gives, undefined when it names none,
 * null when it cannot be read.
 */
function exifOrientation(block: Uint8Array): number | undefined | null {
  const tiff = block.subarray(6);
  if (tiff.length < 8) return null;
  const order = String.fromCharCode(tiff[0] ?? 0, tiff[1] ?? 0);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const data = view(tiff);
  const firstIfd = data.getUint32(4, little);
  if (firstIfd + 2 > tiff.length) return null;
  const entries = data.getUint16(firstIfd, little);
  for (let entry = 0; entry < entries; entry++) {
    const at = firstIfd + 2 + entry * 12;
    if (at + 12 > tiff.length) return null;
    if (data.getUint16(at, little) !== ORIENTATION_TAG) continue;
    const orientation = data.getUint16(at + 8, little);
    return orientation >= 1 && orientation <= 8 ? orientation : null;
  }
  return undefined;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function readPng(bytes: Uint8Array): HeaderAnswer {
  const data = view(bytes);
  let size: PixelSize | null = null;
  let at = 8;
  // The chunks before the image data: the header, and an Exif chunk that could turn the picture.
  for (;;) {
    if (at + 8 > bytes.length) return { needsBytes: at + 8 };
    const length = data.getUint32(at);
    const kind = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (size === null) {
      if (kind !== 'IHDR' || length < 8) return UNKNOWN;
      if (at + 16 > bytes.length) return { needsBytes: at + 16 };
      const width = data.getUint32(at + 8);
      const height = data.getUint32(at + 12);
      if (width === 0 || height === 0) return UNKNOWN;
      size = { width, height };
    } else if (kind === 'eXIf') {
      return UNKNOWN;
    } else if (kind === 'IDAT') {
      return { size };
    }
    at += 12 + length;
  }
}
