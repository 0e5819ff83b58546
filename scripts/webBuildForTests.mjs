// The one web build that every browser test runs against. It calls the
// service on the page's own origin (EXPO_PUBLIC_PROMOTER_BASE_URL=/), so that
// each test worker's static server can hand the calls to that worker's own
// development service (scripts/staticServer.mjs).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The settings the test build is made with: the service and its pictures on the page's origin. */
export const TEST_BUILD_SETTINGS = Object.freeze({
  EXPO_PUBLIC_PROMOTER_BASE_URL: '/',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: '/images/placeholder-700.png',
});

/**
 * Exports the web app into `dir`; resolves when the build is complete and
 * rejects with the exporter's last lines when it fails.
 * @param {string} dir
 * @param {{ output?: (text: string) => void }} [options] where the exporter's error output goes (stderr by default)
 */
export async function buildWebForTests(dir, { output = (text) => process.stderr.write(text) } = {}) {
  // Metro keeps its cache under the temporary folder, shared by every build on
  // the machine and not keyed by the settings it inlines: this build gets its own.
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-e2e-cache-'));
  try {
    await new Promise((resolve, reject) => {
      const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
        // The project is the current folder, as under npm and Playwright.
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, CI: '1', ...TEST_BUILD_SETTINGS, NODE_ENV: 'production', TMPDIR: cacheDir },
      });
      let tail = '';
      child.stderr.on('data', (chunk) => {
        const text = chunk.toString();
        output(text);
        tail = (tail + text).slice(-4000);
      });
      child.once('error', reject);
      child.once('exit', (code, signal) =>
        code === 0 ? resolve(undefined) : reject(new Error(`The web build failed (${signal ?? `exit code ${code}`}):\n${tail}`)),
      );
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** A fresh temporary folder for a test build. */
export function testBuildFolder() {
  return mkdtempSync(path.join(tmpdir(), 'fielddesk-e2e-web-'));
}
