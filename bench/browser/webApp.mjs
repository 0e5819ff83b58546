// The web build of the app against the development service, in headless
// Chromium at phone size: what the browser benchmarks run on.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { startDevService } from '../../devservice/server.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

const ROOT_DIR = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A production export of the project in `projectDir` for `platform`. Metro's
 * cache lives under the temporary folder, shared by every build on the
 * machine and not keyed by the settings it inlines, so each export gets a
 * cache of its own.
 */
export function exportBundle(projectDir, outDir, platform, env = {}, extraArguments = []) {
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-cache-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir, ...extraArguments], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', NODE_ENV: 'production', TMPDIR: cacheDir, ...env },
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

export function exportWeb(projectDir, outDir, env = {}) {
  exportBundle(projectDir, outDir, 'web', env);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A production web build of the app in a temporary folder; `env` adds to the build's environment. */
export function buildWeb(env = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-web-'));
  exportWeb(ROOT_DIR, dir, env);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Builds the app, starts the service and the browser; `close` stops all three.
 * The site is served before the build is in its folder (it reads each file
 * when asked), so that the service starts knowing the one page it answers.
 */
export async function startWebApp({ serviceOptions = {} } = {}) {
  const buildDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-web-'));
  const site = await serveStatic(buildDir);
  const allowedOrigins = [site.url];
  const service = await startDevService({ port: 0, allowedOrigins, ...serviceOptions });
  exportWeb(ROOT_DIR, buildDir, { EXPO_PUBLIC_PROMOTER_BASE_URL: service.url });
  const browser = await launchChromium();
  const app = {
    url: site.url,
    buildDir,
    service,
    browser,
    /** Starts the service again on its port, for the same pages, with other data (`demoProfiles`). */
    async restartService(options = {}) {
      await app.service.close();
      app.service = await startDevService({ port: app.service.port, allowedOrigins, ...options });
    },
    /** Lets one more page (another server in front of the site) call the service; starts it again. */
    async allowOrigin(origin) {
      allowedOrigins.push(origin);
      await app.restartService();
    },
    async newPage() {
      return browser.newPage({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    },
    async close() {
      await browser.close();
      await site.close();
      await app.service.close();
      rmSync(buildDir, { recursive: true, force: true });
    },
  };
  return app;
}

/** Replaces the service's switches, as POST /__dev/switches does. */
export async function setServiceSwitches(service, switches) {
  const response = await fetch(`${service.url}/__dev/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (response.status !== 200) throw new Error(`switches refused: ${await response.text()}`);
}

/**
 * A fresh phone-sized context on the login with the demo sign-in typed in,
 * the page settled, then the CPU throttled `rate` times: the tap on
 * "Đăng nhập" is left to the caller. Close the context when done.
 */
export async function loginTypedIn(app, rate, credentials = DEMO_CREDENTIALS) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(credentials.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(credentials.password);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints rows (by default [name, figure, budget]) as a table under a title. */
export function printTable(title, rows, header = ['benchmark', 'figure', 'budget']) {
  const lines = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => String(line[column]).length)));
  const format = (line) => line.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ');
  const text = [title, format(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(format)];
  process.stdout.write(`\n${text.join('\n')}\n\n`);
}
