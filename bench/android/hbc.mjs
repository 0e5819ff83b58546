// The Android JS bundle (Hermes bytecode) of the app against the bare kit's,
// each exported with its source map apart: the bytecode then carries no debug
// information, as a release build's does not.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { linkKitModules } from '../browser/startup.mjs';
import { kilobytes, targetRow } from '../browser/targets.mjs';
import { exportBundle } from '../browser/webApp.mjs';

const ROOT_DIR = fileURLToPath(new URL('../..', import.meta.url));
/** The app's bytecode against the kit's (built with none of the app's module swaps). */
const RATIO_TARGET = 1.05;

/** Bytes of the .hbc files an Android export of `projectDir` writes, its source maps left out. */
export function hbcBytes(projectDir = ROOT_DIR, env = {}) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-android-'));
  try {
    exportBundle(projectDir, outDir, 'android', env, ['--source-maps']);
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    return readdirSync(jsDir)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function benchAndroidBundle() {
  const app = hbcBytes();
  const kit = hbcBytes(linkKitModules());
  const ratio = app / kit;
  return {
    rows: [
      ['app .hbc, debug information in the source map', kilobytes(app), ''],
      ['kit .hbc, the same way', kilobytes(kit), ''],
      ['app / kit', ratio.toFixed(2), `≤ ${RATIO_TARGET.toFixed(2)}`],
    ],
    targets: [
      targetRow({
        figure: 'Android .hbc (debug information split off) / bench kit',
        app: kilobytes(app),
        baseline: kilobytes(kit),
        ratio: ratio.toFixed(2),
        target: `≤ ${RATIO_TARGET.toFixed(2)}, with no module swap added to get there`,
        holds: ratio <= RATIO_TARGET,
      }),
    ],
  };
}
