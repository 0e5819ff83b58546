// Makes the app's icon font: the full Material Design Icons font cut down to
// the glyphs listed in src/assets/fonts/iconGlyphs.json, plus its glyph map.
// Needs fontTools (Debian: python3-fonttools). Usage: node scripts/subsetIconFont.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FONTS_DIR = path.join(ROOT, 'src', 'assets', 'fonts');
const require = createRequire(import.meta.url);
/**
 * Resolving the package's package.json gives its folder wherever npm installed it, without loading
 * the package's own code.
 */
const VENDOR_DIR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(VENDOR_DIR, 'Fonts/MaterialCommunityIcons.ttf');
const FULL_GLYPH_MAP = path.join(VENDOR_DIR, 'glyphmaps/MaterialCommunityIcons.json');
const SUBSET_FONT = path.join(FONTS_DIR, 'fieldDeskIcons.ttf');
const SUBSET_GLYPH_MAP = path.join(FONTS_DIR, 'fieldDeskIcons.json');

/** The python that has fontTools: Debian's own first (a pyenv python may come first on PATH). */
function fontToolsPython() {
  // filter(Boolean) drops FONTTOOLS_PYTHON when it is unset. When set, it is tried before both
  // defaults, and a python that lacks fontTools is passed over.
  const candidates = [process.env.FONTTOOLS_PYTHON, '/usr/bin/python3', 'python3'].filter(Boolean);
  for (const python of candidates) {
    try {
      execFileSync(python, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
      return python;
    } catch {
      // try the next one
    }
  }
  throw new Error('fontTools not found: apt-get install python3-fonttools (or set FONTTOOLS_PYTHON)');
}

function listedGlyphs() {
  const groups = JSON.parse(readFileSync(path.join(FONTS_DIR, 'iconGlyphs.json'), 'utf8'));
  // The groups only order the list file: a glyph named in two groups is kept once, and sorting
  // makes the written map independent of the order of groups and names.
  return [...new Set(Object.values(groups).flat())].sort();
}

function main() {
  const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const names = listedGlyphs();
  // Checked before fontTools runs, so a misspelt name stops the script with both output files
  // untouched; further down, its missing code point would fail with a less telling error.
  const unknown = names.filter((name) => !(name in fullMap));
  if (unknown.length) throw new Error(`not in the full font: ${unknown.join(', ')}`);

  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  // fontTools reads --unicodes as hexadecimal, while the glyph map holds decimal numbers: 983044
  // becomes f0004.
  const unicodes = names.map((name) => fullMap[name].toString(16)).join(',');
  execFileSync(
    fontToolsPython(),
    [
      '-m', 'fontTools.subset', FULL_FONT,
      `--unicodes=${unicodes}`,
      `--output-file=${SUBSET_FONT}`,
      '--no-hinting',
      '--layout-features=',
      '--name-IDs=1,2,3,4,6',
      '--drop-tables+=FFTM,GDEF,GPOS,GSUB',
    ],
    { stdio: 'inherit' },
  );
  if (!existsSync(SUBSET_FONT)) throw new Error('fontTools wrote no font');
  // The map is written after the font because execFileSync throws when fontTools fails; a failed
  // run thus leaves the old map in place instead of one that names glyphs the font lacks.
  writeFileSync(SUBSET_GLYPH_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
  process.stdout.write(`${names.length} glyphs, ${statSync(SUBSET_FONT).size} bytes: ${path.relative(ROOT, SUBSET_FONT)}\n`);
}

main();
