/**
 * @jest-environment node
 */
// The app's icon font against what the app draws: every glyph named in the
// code is in the font's map, and the committed font file holds every glyph
// of the map at the code point the full font gives it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import glyphMap from './fieldDeskIcons.json';
import iconGlyphs from './iconGlyphs.json';

const SRC_DIR = path.join(__dirname, '../..');
const FONT_FILE = path.join(__dirname, './fieldDeskIcons.ttf');
/**
 * 40,960 bytes, compared with the size of the file on disk.
 */
const FONT_BUDGET_BYTES = 40 * 1024;

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so the sample
 * snippets in this one do not count as icons the app draws.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Gathers the literals at any depth, so both branches of on ? 'eye' : 'eye-off' are found. A name
 * held in a variable adds nothing at the place where it is used.
 */
function stringsIn(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  const found: string[] = [];
  // The braces matter: forEachChild stops at the first truthy return value, and push returns the
  // new length.
  node.forEachChild((child) => {
    found.push(...stringsIn(child));
  });
  return found;
}

/**
 * Matches by the end of the tag, so Icon, TextInput.Icon and MaterialCommunityIcons all count.
 */
const isIconTag = (tag: string) => /Icons?$/.test(tag);
// `icon`, `leadingIcon`, `trailingIcon` … on any control.
const isIconProp = (name: string) => /^(icon|glyph|\w+Icon)$/.test(name);
// The `icon` or `glyph` key of a look-up table (tabs, menus).
const isIconKey = (name: string) => /^(icon|glyph)$/.test(name);

/** The glyph names a source file gives to icon components, kit controls and icon tables. */
function glyphNamesIn(fileName: string, text: string): string[] {
  // The fourth argument sets the parent links, which the visitor needs to get from an attribute to
  // its element.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText(source);
      // The direct parent is the list of attributes; the element is one step above it.
      const element = node.parent.parent;
      const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText(source) : '';
      // A plain name counts only on an icon tag, so name="phone" on a TextInput is passed over,
      // while an icon prop counts on any tag.
      if ((attribute === 'name' && isIconTag(tag)) || isIconProp(attribute)) names.push(...stringsIn(node.initializer));
    } else if (ts.isPropertyAssignment(node) && isIconKey(node.name.getText(source))) {
      names.push(...stringsIn(node.initializer));
    }
    // Goes on below a match too, so elements nested inside an attribute's value are visited.
    node.forEachChild(visit);
  };
  visit(source);
  return names;
}

/** Code points of the font's cmap (format 12 subtables, where the icons' code points live). */
function cmapCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmapOffset = -1;
  for (let table = 0; table < tableCount; table++) {
    // The table records follow a 12-byte header and take 16 bytes each, so the third one starts at
    // 12 + 2 * 16 = 44. The offset read from a record counts from the start of the file.
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmapOffset = font.readUInt32BE(record + 8);
  }
  if (cmapOffset < 0) throw new Error('the font has no cmap table');
  const codePoints = new Set<number>();
  const subtableCount = font.readUInt16BE(cmapOffset + 2);
  for (let subtable = 0; subtable < subtableCount; subtable++) {
    // Each encoding record takes 8 bytes after the cmap's 4-byte header, with the offset in its
    // second half. That offset counts from the cmap table, hence the addition.
    const start = cmapOffset + font.readUInt32BE(cmapOffset + 4 + subtable * 8 + 4);
    if (font.readUInt16BE(start) !== 12) continue;
    const groupCount = font.readUInt32BE(start + 12);
    for (let group = 0; group < groupCount; group++) {
      const at = start + 16 + group * 12;
      // A group is 12 bytes and opens with its first and last code point. The last one is
      // included: a group from 100 to 102 adds three.
      for (let code = font.readUInt32BE(at); code <= font.readUInt32BE(at + 4); code++) codePoints.add(code);
    }
  }
  return codePoints;
}

/**
 * A glyph may stand in several lists, so duplicates are dropped. Sorting makes the comparison with
 * the map's keys independent of order.
 */
const listed = [...new Set(Object.values(iconGlyphs).flat())].sort();
const fullMap: Record<string, number> = fullGlyphMap;

describe('the icon font', () => {
  it('has every glyph the code names', () => {
    const missing = sourceFiles(SRC_DIR).flatMap((file) =>
      glyphNamesIn(file, readFileSync(file, 'utf8'))
        .filter((name) => !(name in glyphMap))
        .map((name) => `"${name}" in ${path.relative(SRC_DIR, file)}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['a name given to an icon', '<Icon name="bell" size={26} />', ['bell']],
    ['names chosen by a condition', "<MaterialCommunityIcons name={on ? 'eye' : 'eye-off'} />", ['eye', 'eye-off']],
    ['the icon of a kit control', '<TextInput.Icon icon="eye" onPress={f} />', ['eye']],
    ['a menu entry icon', "<Menu.Item leadingIcon={'file-edit-outline'} title=\"Sửa\" />", ['file-edit-outline']],
    ['a glyph in a look-up table', "const menu = [{ glyph: 'qrcode', label: 'Mã QR' }];", ['qrcode']],
    ['a name that is no icon', '<TextInput name="phone" label="Số" />', []],
  ])('finds %s', (_, code, expected) => {
    expect(glyphNamesIn('example.tsx', code)).toEqual(expected);
  });

  it('maps exactly the listed glyphs, each to the full font code point', () => {
    expect(Object.keys(glyphMap).sort()).toEqual(listed);
    const glyphCodes: Record<string, number> = glyphMap;
    // The name is compared along with the code point, so a failure says which glyph is wrong.
    for (const name of listed) expect([name, glyphCodes[name]]).toEqual([name, fullMap[name]]);
  });

  it('holds every glyph of its map and stays within its budget', () => {
    const font = readFileSync(FONT_FILE);
    const codePoints = cmapCodePoints(font);
    // Keeps the whole entries, so a failure shows each absent glyph with its code point.
    const missing = Object.entries(glyphMap).filter(([, code]) => !codePoints.has(code));
    expect(missing).toEqual([]);
    expect(statSync(FONT_FILE).size).toBeLessThanOrEqual(FONT_BUDGET_BYTES);
  });
});
