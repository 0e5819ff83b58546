// The pictures the development service serves under /images/: the 700-pixel
// placeholder of the news cards and a few student document pages. Each is
// drawn once, on its first request.
import { encodePng } from './png.mjs';

/** @typedef {import('./png.mjs').Rgb} Rgb */

/** @param {string} hex "#rrggbb" @returns {Rgb} */
function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** @param {number} x @param {number} y @param {number} cx @param {number} cy */
function distance(x, y, cx, cy) {
  return Math.hypot(x - cx, y - cy);
}

const PLACEHOLDER = {
  background: rgb('#e3ecf5'),
  stripe: rgb('#d8e3ee'),
  card: rgb('#f7f9fc'),
  frame: rgb('#9db4cc'),
  sun: rgb('#f2c66d'),
  hill: rgb('#7fa3c6'),
  farHill: rgb('#b4c9de'),
};

/**
 * A framed landscape icon on a striped ground: reads as "a picture goes here".
 * @param {number} size
 */
function drawPlaceholder(size) {
  const card = { left: size * 0.25, top: size * 0.25, right: size * 0.75, bottom: size * 0.75 };
  const border = size * 0.012;
  return (/** @type {number} */ x, /** @type {number} */ y) => {
    const insideCard = x >= card.left && x < card.right && y >= card.top && y < card.bottom;
    if (!insideCard) return (x + y) % 70 < 35 ? PLACEHOLDER.stripe : PLACEHOLDER.background;
    const onFrame =
      x < card.left + border || x >= card.right - border || y < card.top + border || y >= card.bottom - border;
    if (onFrame) return PLACEHOLDER.frame;
    if (distance(x, y, size * 0.38, size * 0.38) < size * 0.05) return PLACEHOLDER.sun;
    const nearHill = y > card.bottom - (size * 0.2 - Math.abs(x - size * 0.58) * 0.9);
    if (nearHill) return PLACEHOLDER.hill;
    const farHill = y > card.bottom - (size * 0.14 - Math.abs(x - size * 0.4) * 0.7);
    if (farHill) return PLACEHOLDER.farHill;
    return PLACEHOLDER.card;
  };
}

const PAGE = {
  paper: rgb('#fbfbf8'),
  edge: rgb('#c9ccd1'),
  ink: rgb('#c3c8cf'),
  stamp: rgb('#d0454c'),
};

const PAGE_WIDTH = 600;
const PAGE_HEIGHT = 800;

/**
 * A document page: a coloured title band, then either grey text lines or a
 * table of marks, and optionally a round stamp.
 * @param {{ accent: string, body: 'lines' | 'table', stamped: boolean }} look
 */
function drawDocumentPage({ accent, body, stamped }) {
  const accentColor = rgb(accent);
  const accentLight = accentColor.map((channel) => Math.round(channel + (255 - channel) * 0.75));
  return (/** @type {number} */ x, /** @type {number} */ y) => {
    if (x < 3 || y < 3 || x >= PAGE_WIDTH - 3 || y >= PAGE_HEIGHT - 3) return PAGE.edge;
    if (stamped) {
      const fromStamp = distance(x, y, 450, 705);
      if (fromStamp > 56 && fromStamp < 66) return PAGE.stamp;
    }
    if (y >= 40 && y < 110 && x >= 40 && x < PAGE_WIDTH - 40) return accentColor;
    if (body === 'table') {
      // 5 columns of 96 and 10 rows of 47, with the closing rule drawn too.
      if (x < 60 || x >= 542 || y < 150 || y >= 622) return PAGE.paper;
      const column = Math.floor((x - 60) / 96);
      const row = Math.floor((y - 150) / 47);
      if ((x - 60) % 96 < 2 || (y - 150) % 47 < 2) return PAGE.ink;
      if (row === 0 || column === 0) return accentLight;
      return PAGE.paper;
    }
    if (x < 60 || x >= PAGE_WIDTH - 60 || y < 150 || y >= 618) return PAGE.paper;
    const line = Math.floor((y - 150) / 36);
    const lineEnd = PAGE_WIDTH - 60 - ((line * 53) % 140);
    return (y - 150) % 36 < 12 && x < lineEnd ? PAGE.ink : PAGE.paper;
  };
}

/** @type {Record<string, { width: number, height: number, draw: () => (x: number, y: number) => Rgb }>} */
const CATALOGUE = {
  'placeholder-700.png': { width: 700, height: 700, draw: () => drawPlaceholder(700) },
  'documents/gradeboard.png': {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    draw: () => drawDocumentPage({ accent: '#3b6fb6', body: 'table', stamped: false }),
  },
  'documents/class11-page1.png': {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    draw: () => drawDocumentPage({ accent: '#2f8f6b', body: 'lines', stamped: false }),
  },
  'documents/class11-page2.png': {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    draw: () => drawDocumentPage({ accent: '#2f8f6b', body: 'table', stamped: true }),
  },
};

/** The names under /images/ that the service answers. */
export const PICTURE_NAMES = Object.freeze(Object.keys(CATALOGUE));

/** @type {Map<string, Buffer>} */
const encoded = new Map();

/**
 * The PNG bytes of a named picture, or null for a name the service does not have.
 * @param {string} name the path after /images/
 * @returns {Buffer | null}
 */
export function pictureBytes(name) {
  const entry = Object.hasOwn(CATALOGUE, name) ? CATALOGUE[name] : undefined;
  if (!entry) return null;
  let bytes = encoded.get(name);
  if (!bytes) {
    bytes = encodePng(entry.width, entry.height, entry.draw());
    encoded.set(name, bytes);
  }
  return bytes;
}
