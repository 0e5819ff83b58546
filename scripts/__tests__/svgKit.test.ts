/**
 * @jest-environment node
 */
// The phone's bundle gets a few of the SVG kit's elements (scripts/svgKit):
// an element a screen or a library asks for that is not among them would be
// undefined on the phone alone, where no test draws it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** The names imported from the kit in a source text (default imports as "default"). */
function importedNames(source: string): string[] {
  const names: string[] = [];
  for (const [, clause] of source.matchAll(/import\s+((?:(?!\bimport\b|\bfrom\b)[\s\S])*?)\s*from\s+['"]react-native-svg['"]/g)) {
    const [defaultPart, named] = clause!.split('{');
    if (defaultPart!.replace(/type\s+/, '').trim().replace(/,$/, '')) names.push('default');
    for (const entry of (named ?? '').replace('}', '').split(',')) {
      const name = entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name && !entry.trim().startsWith('type ')) names.push(name);
    }
  }
  return names;
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourcesUnder(full);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.(test|web)\./.test(entry.name) ? [full] : [];
  });
}

const phoneKit = readFileSync(path.join(ROOT, 'scripts/svgKit/phone.js'), 'utf8');
const offered = new Set([...phoneKit.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) => list!.split(',').map((entry) => entry.trim().split(/\s+as\s+/).pop()!)));

describe("the phone's SVG elements", () => {
  // The QR code's phone logo variant never ships: the bundler gives the phone its plain one (metro.config.js).
  const qrLibrary = sourcesUnder(path.join(ROOT, 'node_modules/react-native-qrcode-svg/src')).filter(
    (file) => !/LogoSVG[\\/]index\.native\.js$/.test(file),
  );
  const users = [...sourcesUnder(path.join(ROOT, 'src')), ...qrLibrary];
  const asked = users.flatMap((file) => importedNames(readFileSync(file, 'utf8')).map((name) => ({ file: path.relative(ROOT, file), name })));

  it('are asked for somewhere, or this check reads nothing', () => {
    expect(asked.map(({ name }) => name)).toEqual(expect.arrayContaining(['default', 'Path', 'Rect']));
  });

  it('hold every element the screens and the QR code library import', () => {
    expect(asked.filter(({ name }) => !offered.has(name))).toEqual([]);
  });
});
