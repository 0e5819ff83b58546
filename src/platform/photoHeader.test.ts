/*
 * Builds small JPEG and PNG byte arrays by hand and checks what readPictureHeader answers for
 * them: a size, a request for more bytes, or unknown. The helpers nest: number writers feed
 * segments and chunks, and jpeg and png join those behind a file's opening bytes. None of the
 * arrays is a decodable picture; they hold just the fields the reader looks at. The last two tests
 * cut an array short to pin the exact byte count asked for.
 */
import { readPictureHeader } from './photoHeader';

/**
 * Big-endian, as JPEG lengths and sizes are: 4000 gives [15, 160]. The high byte is not masked, so
 * values must stay below 65536.
 */
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

/** A JPEG segment: its marker, length and content. */
const segment = (marker: number, content: number[]) => [0xff, marker, ...u16(content.length + 2), ...content];
/**
 * Height goes before width in the bytes, the reverse of the parameters. The six content bytes make
 * a length field of 8 and ten bytes in all, a total the cut-off test relies on.
 */
const frame = (marker: number, width: number, height: number) => segment(marker, [8, ...u16(height), ...u16(width), 3]);

/** An Exif block naming an orientation, in either byte order. */
function exif(orientation: number, order: 'II' | 'MM' = 'MM'): number[] {
  const little = order === 'II';
  const short = (value: number) => (little ? u16(value).reverse() : u16(value));
  // The reverse works in place, which is harmless because each call builds a fresh array.
  const long = (value: number) => (little ? u32(value).reverse() : u32(value));
  // One directory entry of 12 bytes: tag, type, count, then the value padded to four bytes. The
  // reader takes the value at offset 8 of the entry.
  const entry = [...short(0x0112), ...short(3), ...long(1), ...short(orientation), 0, 0];
  // The long 8 is the directory's offset from the byte-order letters, not from the segment's
  // start.
  const tiff = [order.charCodeAt(0), order.charCodeAt(1), ...short(42), ...long(8), ...short(1), ...entry];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

/** An Exif block that names a camera maker and no orientation. */
const exifWithout = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, ...u16(0x010f), ...u16(2), ...u32(1), 65, 0, 0, 0]);

/**
 * The closing ff da marks the start of image data, so a file without a frame ends as unknown
 * rather than asking for more bytes.
 */
const jpeg = (...segments: number[][]) => new Uint8Array([0xff, 0xd8, ...segments.flat(), 0xff, 0xda]);
const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const xmp = segment(0xe1, [...'http://ns.adobe.com/xap/1.0/'].map((c) => c.charCodeAt(0)).concat([0]));

/**
 * A chunk's length counts its content alone, unlike a JPEG segment's. The four closing zeros fill
 * the checksum's place; the reader steps over them unchecked.
 */
const chunk = (kind: string, content: number[]) => [...u32(content.length), ...[...kind].map((c) => c.charCodeAt(0)), ...content, 0, 0, 0, 0];
const png = (...chunks: number[][]) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunks.flat()]);
const ihdr = (width: number, height: number) => chunk('IHDR', [...u32(width), ...u32(height), 8, 2, 0, 0, 0]);

describe("a picture's size from its file's first bytes", () => {
  it.each([
    ['a baseline JPEG', jpeg(jfif, frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['a progressive JPEG', jpeg(jfif, frame(0xc2, 1200, 1600)), { width: 1200, height: 1600 }],
    ['a JPEG with its tables before the frame', jpeg(segment(0xdb, Array(65).fill(1)), segment(0xc4, Array(30).fill(2)), frame(0xc0, 640, 480)), { width: 640, height: 480 }],
    ['a JPEG turned a quarter by its Exif', jpeg(exif(6), frame(0xc0, 4000, 3000)), { width: 3000, height: 4000 }],
    ['a JPEG turned a quarter, Exif in Intel order', jpeg(exif(8, 'II'), frame(0xc0, 4000, 3000)), { width: 3000, height: 4000 }],
    ['a JPEG upside down by its Exif', jpeg(exif(3), frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['a JPEG with XMP besides its Exif', jpeg(exif(5), xmp, frame(0xc1, 400, 300)), { width: 300, height: 400 }],
    ['a JPEG with XMP before its Exif', jpeg(xmp, exif(6), frame(0xc0, 4000, 3000)), { width: 3000, height: 4000 }],
    // Two Exif blocks: the browser turns the picture by the first alone.
    ['a JPEG turned by its first Exif, upright by its second', jpeg(exif(6), exif(1), frame(0xc0, 4000, 3000)), { width: 3000, height: 4000 }],
    ['a JPEG upright by its first Exif, turned by its second', jpeg(exif(1), exif(6, 'II'), frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['a JPEG whose first Exif names no turn', jpeg(exifWithout, exif(6), frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['a JPEG with fill bytes before a marker', jpeg([0xff], frame(0xc0, 10, 20)), { width: 10, height: 20 }],
    ['a PNG', png(ihdr(300, 600), chunk('IDAT', [1, 2, 3])), { width: 300, height: 600 }],
    ['a PNG with text before its data', png(ihdr(5000, 10), chunk('tEXt', [65, 0, 66]), chunk('IDAT', [])), { width: 5000, height: 10 }],
  ])('%s', (_case, bytes, size) => {
    expect(readPictureHeader(bytes)).toEqual({ size });
  });

  // Each row trips a different check. Orientation 9, for example, lies outside 1 to 8, so even a
  // sound frame after it gives no size.
  it.each([
    ['a text file', new TextEncoder().encode('Điểm: 8,5\n')],
    ['an empty file', new Uint8Array(0)],
    ['a JPEG whose data starts before any frame', jpeg(jfif)],
    ['a JPEG with a frame of no width', jpeg(frame(0xc0, 0, 300))],
    ['a JPEG with a broken segment', new Uint8Array([0xff, 0xd8, 0x12, 0x34, 0, 0])],
    ['a JPEG with an unreadable orientation', jpeg(exif(9), frame(0xc0, 4000, 3000))],
    // The browser may turn a PNG by its Exif chunk: the full decode tells.
    ['a PNG with an Exif chunk', png(ihdr(300, 600), chunk('eXIf', [1, 2]), chunk('IDAT', []))],
    ['a PNG without its header first', png(chunk('IDAT', []))],
  ])('tells nothing of %s', (_case, bytes) => {
    expect(readPictureHeader(bytes)).toEqual({ unknown: true });
  });

  it('asks for the bytes up to the end of a segment cut off', () => {
    const whole = jpeg(segment(0xe1, Array(3000).fill(0)), frame(0xc0, 4000, 3000));
    // The start, the Exif segment's marker and length, its 3000 bytes; then a frame of 10 bytes.
    expect(readPictureHeader(whole.subarray(0, 1000))).toEqual({ needsBytes: 2 + 4 + 3000 });
    // Four bytes of the frame are just enough to read its length, so the answer is the frame's
    // end, 3016.
    expect(readPictureHeader(whole.subarray(0, 3006 + 4))).toEqual({ needsBytes: 3006 + 10 });
    expect(readPictureHeader(whole)).toEqual({ size: { width: 4000, height: 3000 } });
  });

  it('asks for more of a PNG whose data is not reached yet', () => {
    const whole = png(ihdr(300, 600), chunk('tEXt', Array(500).fill(65)), chunk('IDAT', []));
    // The text chunk is stepped over by its length though its content is cut off: 8 + 25 + 512
    // puts the next chunk at 545, and its length and kind need 8 more, 553. The size is already
    // read by then, but is held back until IDAT shows that no Exif chunk came first.
    expect(readPictureHeader(whole.subarray(0, 100))).toEqual({ needsBytes: 8 + 25 + 12 + 500 + 8 });
  });
});
