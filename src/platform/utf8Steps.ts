// A long text's UTF-8 bytes and back, in steps (core/workSlices.ts):
// encoding or decoding several megabytes at once would hold the thread for as long.

/** UTF-16 code units encoded in one step. */
const UNITS_PER_STEP = 128 * 1024;

/** Bytes decoded in one step. */
const BYTES_PER_STEP = 256 * 1024;

/** Whether the code units at `at - 1` and `at` are the two halves of one surrogate pair. */
function splitsPair(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/** The bytes `new TextEncoder().encode(text)` gives, a piece of `unitsPerStep` code units per step. */
export function* utf8Steps(text: string, unitsPerStep = UNITS_PER_STEP): Generator<undefined, Uint8Array<ArrayBuffer>, undefined> {
  const encoder = new TextEncoder();
  // No code unit takes more than three bytes (a pair of surrogates, two units, takes four).
  const bytes = new Uint8Array(text.length * 3);
  let read = 0;
  let written = 0;
  while (read < text.length) {
    let end = Math.min(text.length, read + Math.max(1, unitsPerStep));
    // A surrogate pair stays in one piece: apart, each half would become a replacement character.
    if (end < text.length && splitsPair(text, end)) end += end - 1 > read ? -1 : 1;
    written += encoder.encodeInto(text.slice(read, end), bytes.subarray(written)).written;
    read = end;
    yield;
  }
  return bytes.subarray(0, written);
}

/**
 * The text `new TextDecoder('utf-8', { fatal: true }).decode(bytes)` gives, a
 * piece of `bytesPerStep` bytes per step; it throws where that would, on bytes
 * that are no UTF-8.
 */
export function* textSteps(bytes: Uint8Array, bytesPerStep = BYTES_PER_STEP): Generator<undefined, string, undefined> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += Math.max(1, bytesPerStep)) {
    pieces.push(decoder.decode(bytes.subarray(start, start + Math.max(1, bytesPerStep)), { stream: true }));
    yield;
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
