// `npm run bench:swaps`: what each row of scripts/bundleSwaps/table.js saves.
// The app is built for the web and for Android as it ships, then once more per
// row with that row alone switched off (FIELDDESK_SWAPS_OFF), and once with
// every row off; a row's saving is the growth when it is off: gzip bytes of
// every web bundle (the full tour fetches them all) and bytes of Hermes
// bytecode. The bare kit app (bench/kit, built with no swaps of its own) is
// printed beside. `--write` puts the measured savings into the table.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { hbcBytes } from './android/hbc.mjs';
import { buildKit, linkKitModules, webJsGzipBytes } from './browser/startup.mjs';
import { buildWeb, printTable } from './browser/webApp.mjs';

const require = createRequire(import.meta.url);
const TABLE_FILE = fileURLToPath(new URL('../scripts/bundleSwaps/table.js', import.meta.url));
const { BUNDLE_SWAPS, ALL_PLATFORMS } = require(TABLE_FILE);

const WEB_THRESHOLD = 1024;
const ANDROID_THRESHOLD = 5 * 1024;

function webGzip(env) {
  const build = buildWeb(env);
  try {
    return webJsGzipBytes(build.dir);
  } finally {
    build.remove();
  }
}

const sizes = (off) => {
  const env = off.length > 0 ? { FIELDDESK_SWAPS_OFF: off.join(',') } : {};
  const platforms = off.length === 1 ? (BUNDLE_SWAPS.find(({ id }) => id === off[0]).platforms ?? ALL_PLATFORMS) : ALL_PLATFORMS;
  return {
    web: platforms.includes('web') ? webGzip(env) : null,
    android: platforms.includes('android') ? hbcBytes(undefined, env) : null,
  };
};

const kb = (bytes) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(2)} KB`);
const saving = (off, base) => (off === null ? 0 : off - base);

const kitDir = buildKit();
const kit = { web: webJsGzipBytes(kitDir), android: hbcBytes(linkKitModules()) };
rmSync(kitDir, { recursive: true, force: true });
const base = sizes([]);
const rows = [];
const measured = new Map();
for (const swap of BUNDLE_SWAPS) {
  const off = sizes([swap.id]);
  const saves = { web: saving(off.web, base.web), android: saving(off.android, base.android) };
  measured.set(swap.id, saves);
  const worth = saves.web >= WEB_THRESHOLD || saves.android >= ANDROID_THRESHOLD;
  const verdict = swap.purpose === 'behaviour' ? 'kept for what it does' : worth ? 'worth keeping' : 'under both: drop it';
  rows.push([swap.id, swap.package, kb(saves.web), kb(saves.android), verdict]);
}
const none = sizes(BUNDLE_SWAPS.map(({ id }) => id));
rows.push(['every row off', '', kb(none.web - base.web), kb(none.android - base.android), '']);

printTable('What each swap saves (its row alone switched off)', rows, ['row', 'package', 'web gzip', 'Android bytecode', `against 1 KB web / 5 KB Android`]);
printTable(
  'The app against the bare kit app',
  [
    ['web code, gzip, every bundle', kb(base.web), kb(kit.web), (base.web / kit.web).toFixed(3), kb(none.web), (none.web / kit.web).toFixed(3)],
    ['Android bytecode', kb(base.android), kb(kit.android), (base.android / kit.android).toFixed(3), kb(none.android), (none.android / kit.android).toFixed(3)],
  ],
  ['figure', 'app', 'kit', 'app / kit', 'app, no swaps', 'no swaps / kit'],
);

if (process.argv.includes('--write')) {
  let source = readFileSync(TABLE_FILE, 'utf8');
  for (const [id, saves] of measured) {
    const row = new RegExp(`(id: '${id}',[\\s\\S]*?saves: )\\{ web: -?\\d+, android: -?\\d+ \\}`);
    source = source.replace(row, `$1{ web: ${saves.web}, android: ${saves.android} }`);
  }
  writeFileSync(TABLE_FILE, source);
  process.stdout.write(`Savings written to ${TABLE_FILE}\n`);
}
