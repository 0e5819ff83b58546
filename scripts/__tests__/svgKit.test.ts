/**
 * @jest-environment node
 */
// The phone's and the web's bundles get a few of the SVG kit's elements
// (scripts/svgKit): an element a screen or a library asks for that is not
// among them would be undefined there, and no Jest test draws from those
// modules. Nor does the phone's kit read transform strings.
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

/** The names a kit module of scripts/svgKit exports. */
function offeredBy(kit: string): Set<string> {
  const source = readFileSync(path.join(ROOT, 'scripts/svgKit', kit), 'utf8');
  return new Set(
    [...source.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) =>
      list!.split(',').map((entry) => entry.trim().split(/\s+as\s+/).pop()!).filter(Boolean),
    ),
  );
}

describe("the phone's and the web's SVG elements", () => {
  // The QR code's phone logo variant never ships: the bundler gives the phone its plain one (metro.config.js).
  const qrLibrary = sourcesUnder(path.join(ROOT, 'node_modules/react-native-qrcode-svg/src')).filter(
    (file) => !/LogoSVG[\\/]index\.native\.js$/.test(file),
  );
  const users = [...sourcesUnder(path.join(ROOT, 'src')), ...qrLibrary];
  const asked = users.flatMap((file) => importedNames(readFileSync(file, 'utf8')).map((name) => ({ file: path.relative(ROOT, file), name })));

  it('are asked for somewhere, or this check reads nothing', () => {
    expect(asked.map(({ name }) => name)).toEqual(expect.arrayContaining(['default', 'Path', 'Rect']));
  });

  it.each(['phone.js', 'web.js'])('%s holds every element the screens and the QR code library import', (kit) => {
    const offered = offeredBy(kit);
    expect(asked.filter(({ name }) => !offered.has(name))).toEqual([]);
  });

  it('are given no transform strings, which the phone does not read', () => {
    const stringTransforms = users
      .filter((file) => /react-native-svg/.test(readFileSync(file, 'utf8')))
      .filter((file) => /\btransform=(["'`]|\{\s*["'`])/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(ROOT, file));
    expect(stringTransforms).toEqual([]);
  });
});
