// The picture a collaborator sends: the QR code as the screen draws it, with
// their name in up to two lines beneath, and the file name it travels under.
import { QR_SIZE } from './qrContent';

const QR_PICTURE_FILE_PREFIX = 'ma-qr-';

/** Pixels per layout unit of the sent PNG: 800 pixels across, sharp on any chat screen. */
export const QR_PICTURE_SCALE = 4;

const NAME_FONT_SIZE = 13;
const NAME_LINE_HEIGHT = 18;
const NAME_MAX_LINES = 2;
// The code's own quiet zone is the margin at its sides; the name keeps a little more.
const NAME_SIDE_MARGIN = 12;
const NAME_BOTTOM_MARGIN = 13;
const FILE_NAME_PART_MAX = 64;
const ELLIPSIS = '…';

type NameLine = { text: string; baseline: number };

export type QrPictureLayout = {
  /** In layout units; the PNG is QR_PICTURE_SCALE times as many pixels. */
  width: number;
  height: number;
  fontSize: number;
  nameLines: NameLine[];
};

/**
 * Width of a text in a bold sans-serif, erring wide. The picture is drawn
 * where no text can be measured beforehand (an SVG turned into pixels), and a
 * name cut by the edge would be worse than one wrapped a word early.
 */
export function estimatedTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) {
    if (character === ' ') ems += BLANK_EMS;
    else if (character !== character.toLowerCase()) ems += 0.78;
    else ems += 0.64;
  }
  return ems * fontSize;
}

const BLANK_EMS = 0.32;

/** `text` cut short with an ellipsis so that it fits `maxWidth`. */
function cutToWidth(text: string, maxWidth: number, fontSize: number): string {
  if (estimatedTextWidth(text, fontSize) <= maxWidth) return text;
  // No more characters than blanks, the narrowest, could fit.
  const characters = Array.from(text).slice(0, Math.ceil(maxWidth / (BLANK_EMS * fontSize)));
  while (characters.length > 0 && estimatedTextWidth(characters.join('') + ELLIPSIS, fontSize) > maxWidth) {
    characters.pop();
  }
  return characters.join('').trimEnd() + ELLIPSIS;
}

/** The name broken between words into at most `maxLines` lines of `maxWidth`; what does not fit ends in an ellipsis. */
export function wrapName(name: string, maxWidth: number, fontSize: number, maxLines: number): string[] {
  const words = name.normalize('NFC').split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let index = 0;
  while (index < words.length && lines.length < maxLines) {
    if (lines.length === maxLines - 1) {
      lines.push(cutToWidth(words.slice(index).join(' '), maxWidth, fontSize));
      break;
    }
    let line = words[index] ?? '';
    index++;
    while (index < words.length && estimatedTextWidth(`${line} ${words[index]}`, fontSize) <= maxWidth) {
      line = `${line} ${words[index]}`;
      index++;
    }
    lines.push(cutToWidth(line, maxWidth, fontSize));
  }
  return lines;
}

/** The code fills the top square; the name lines sit below its quiet zone, so a scanner never meets them. */
export function qrPictureLayout(name: string): QrPictureLayout {
  const width = QR_SIZE;
  const lines = wrapName(name, width - 2 * NAME_SIDE_MARGIN, NAME_FONT_SIZE, NAME_MAX_LINES);
  const nameLines = lines.map((text, line) => ({ text, baseline: QR_SIZE + NAME_FONT_SIZE + line * NAME_LINE_HEIGHT }));
  const last = nameLines[nameLines.length - 1];
  return {
    width,
    height: last ? last.baseline + NAME_BOTTOM_MARGIN : QR_SIZE,
    fontSize: NAME_FONT_SIZE,
    nameLines,
  };
}

/** "ma-qr-<phone>.png", with anything a file system might refuse in the phone number replaced. */
export function qrPictureFileName(username: string): string {
  const safe = username
    .normalize('NFC')
    .replace(/[^A-Za-z0-9+._-]+/g, '_')
    .slice(0, FILE_NAME_PART_MAX);
  return safe === '' ? 'ma-qr.png' : `${QR_PICTURE_FILE_PREFIX}${safe}.png`;
}
