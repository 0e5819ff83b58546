// Which error-correction level a QR code of a given text can use. Q first: it
// restores a quarter of the code, which a phone camera aimed at a glaring
// screen needs, and a phone number still fits the smallest code (21 modules).
// Longer texts step down to M and L; a text even L cannot hold gets no code.

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

const QR_LEVELS_IN_ORDER: readonly QrLevel[] = ['Q', 'M', 'L'];

// Bytes the largest code (version 40) holds in byte mode. Byte mode is the
// worst case of every encoding of a text, so a text within these always fits.
const BYTE_CAPACITY: Readonly<Record<QrLevel, number>> = { L: 2953, M: 2331, Q: 1663, H: 1273 };

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The level to draw `content` with, or null when it cannot be drawn. */
export function qrLevelFor(content: string): QrLevel | null {
  if (content === '') return null;
  const bytes = utf8Length(content);
  return QR_LEVELS_IN_ORDER.find((level) => bytes <= BYTE_CAPACITY[level]) ?? null;
}

/**
 * The white margin round the code, in the units of its 200-point box. 40 is
 * at least four modules (the margin scanners need) for every code size: the
 * smallest code has the largest modules, 200 / 21 ≈ 9.5.
 */
const QR_QUIET_ZONE = 40;
export const QR_SIZE = 200;

/** How the code is drawn wherever it shows: on the QR screen and in the picture that is sent. */
export const QR_DRAWING = {
  size: QR_SIZE,
  quietZone: QR_QUIET_ZONE,
  color: '#000000',
  backgroundColor: '#ffffff',
} as const;
