// The Android JS bundle (Hermes bytecode) of the app against the bare kit's.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { linkKitModules } from '../browser/startup.mjs';
import { exportBundle } from '../browser/webApp.mjs';

const ROOT_DIR = fileURLToPath(new URL('../..', import.meta.url));

/** Bytes of the .hbc files an Android export of `projectDir` writes. */
export function hbcBytes(projectDir = ROOT_DIR, env = {}) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-android-'));
  try {
    exportBundle(projectDir, outDir, 'android', env);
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
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    ['app .hbc', kb(app), ''],
    ['kit .hbc', kb(kit), ''],
    ['app/kit', (app / kit).toFixed(2), '≤ 1.00'],
  ];
}
