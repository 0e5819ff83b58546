/**
 * @jest-environment node
 */
// The phone's bundle reads no SVG transform strings (table.js, row
// svgTransformStrings): a drawing of the app or of the QR code library that
// gives one would draw untransformed on the phone, and no Jest test draws
// through the phone's bundle. (Which elements the app's SVG modules must hold
// is checked with every other replacement, in table.test.ts.)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourcesUnder(full);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.(test|web)\./.test(entry.name) ? [full] : [];
  });
}

describe("the SVG kit's drawings on the phone", () => {
  // The QR code's phone logo variant never ships: the phone gets its plain one (row qrPlainLogo).
  const qrLibrary = sourcesUnder(path.join(ROOT, 'node_modules/react-native-qrcode-svg/src')).filter(
    (file) => !/LogoSVG[\\/]index\.native\.js$/.test(file),
  );
  const drawings = [...sourcesUnder(path.join(ROOT, 'src')), ...qrLibrary].filter((file) => /react-native-svg/.test(readFileSync(file, 'utf8')));

  it('are found, or this check reads nothing', () => {
    expect(drawings.length).toBeGreaterThan(2);
  });

  it('are given no transform strings, which the phone does not read', () => {
    const stringTransforms = drawings
      .filter((file) => /\btransform=(["'`]|\{\s*["'`])/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(ROOT, file));
    expect(stringTransforms).toEqual([]);
  });
});
