/**
 * @jest-environment node
 */
// Every packed picture is at most three times its largest size on screen
// (a phone up to 430 wide and 932 tall); the launcher icons are as large as
// Android asks. A new picture needs its line here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const IMAGES_DIR = path.join(__dirname, 'images');
const SCALE = 3;
const WINDOW = { width: 430, height: 932 };

type Size = { width: number; height: number };
const shownAt = (width: number, height: number): Size => ({ width: width * SCALE, height: height * SCALE });

// file → the largest it may be
const BUDGETS: Record<string, Size> = {
  'adaptive-icon.png': { width: 1024, height: 1024 }, // Android's adaptive launcher icon
  'app-icon.png': { width: 1024, height: 1024 }, // the launcher icon and the web favicon's source
  'app-mark.png': shownAt(130, 130), // the splash screen
  'avatar.png': shownAt(100, 100), // the account screen's round avatar
  'back-arrow.png': shownAt(24, 24),
  'dot-tile.png': shownAt(24, 24), // tiled behind the pre-login screens
  'empty-image.png': shownAt(WINDOW.width, 200), // a picture card as wide as the window, 200 high
  'ranking-logo.png': shownAt(250, 110), // 250 wide under the university logo
  'splash-icon.png': { width: 800, height: 800 }, // the native splash: 200 wide at Android's densest 4×
  'splash-photo.jpg': shownAt(WINDOW.width, WINDOW.height), // covers the splash screen
  'university-logo.png': shownAt(200, 110), // the pre-login logo; the header and dashboard show it smaller
  ...Object.fromEntries(
    ['news-1', 'news-2', 'news-3', 'news-4', 'test-1', 'test-2', 'test-3'].map((slide) => [
      `${slide}.jpg`,
      shownAt(WINDOW.width, WINDOW.height * 0.3), // a carousel slide: the window's width, 30 % of its height
    ]),
  ),
};

/** Width and height from a PNG's header or a JPEG's frame marker. */
function pictureSize(bytes: Buffer): Size {
  if (bytes.toString('latin1', 1, 4) === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt8(at + 1);
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    at += 2 + length;
  }
  throw new Error('no picture size found');
}

const pictures = readdirSync(IMAGES_DIR).filter((name) => /\.(png|jpe?g)$/.test(name));

describe('packed pictures', () => {
  it('each has a budget', () => {
    expect(pictures.filter((name) => !(name in BUDGETS))).toEqual([]);
  });

  it.each(pictures)('%s is within its budget', (name) => {
    const size = pictureSize(readFileSync(path.join(IMAGES_DIR, name)));
    const budget = BUDGETS[name] ?? { width: 0, height: 0 };
    expect(size.width).toBeLessThanOrEqual(budget.width);
    expect(size.height).toBeLessThanOrEqual(budget.height);
  });

  it('shows packed copies in the app, never the launcher icons', () => {
    const table = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
    for (const launcherIcon of ['app-icon.png', 'adaptive-icon.png', 'splash-icon.png']) {
      expect(table).not.toContain(`/${launcherIcon}'`);
    }
  });

  it('reads the sizes of both kinds of picture', () => {
    expect(pictureSize(readFileSync(path.join(IMAGES_DIR, 'university-logo.png')))).toEqual({ width: 600, height: 330 });
    expect(pictureSize(readFileSync(path.join(IMAGES_DIR, 'splash-photo.jpg')))).toEqual({ width: 1080, height: 1920 });
  });
});
