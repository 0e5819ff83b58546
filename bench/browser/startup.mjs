// The app against the bare kit app (bench/kit): time to the first screen,
// JS heap once it shows, and the web JS they ship. Runs interleave A B A B,
// each in a fresh browser context at 4× CPU throttle.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../../scripts/staticServer.mjs';
import { exportWeb, median, PHONE_VIEWPORT } from './webApp.mjs';

const KIT_DIR = fileURLToPath(new URL('../kit', import.meta.url));
const ROOT_DIR = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = 7;
const CPU_THROTTLE = 4;

/** The kit resolves its packages from the app's own node_modules. */
export function linkKitModules() {
  const link = path.join(KIT_DIR, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(ROOT_DIR, 'node_modules'), link, 'dir');
  return KIT_DIR;
}

export function buildKit() {
  linkKitModules();
  const outDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-kit-'));
  exportWeb(KIT_DIR, outDir);
  return outDir;
}

/** Gzip bytes of the web build's JS: the bundle the page starts with, and all bundles. */
export function webJsGzip(buildDir) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const sizes = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: gzipSync(readFileSync(path.join(jsDir, name))).length }));
  const page = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const atStart = sizes.filter(({ name }) => page.includes(name)).reduce((sum, { bytes }) => sum + bytes, 0);
  return { atStart, all: sizes.reduce((sum, { bytes }) => sum + bytes, 0) };
}

export function webJsGzipBytes(buildDir) {
  return webJsGzip(buildDir).all;
}

/** Milliseconds from navigation to the first paint of `text`, and the JS heap then. */
export async function coldStart(browser, url, text) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript((wanted) => {
    const seen = () => document.body && document.body.innerText.includes(wanted);
    const observer = new MutationObserver(() => {
      if (seen()) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60_000 });
  const startedIn = await page.evaluate(() => window.__firstScreenAt);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { startedIn, heap: usedSize };
}

export async function benchStartup(app, appBuildDir) {
  const kitDir = buildKit();
  const kitSite = await serveStatic(kitDir);
  try {
    const appRuns = [];
    const kitRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await coldStart(app.browser, app.url, 'myRiverhall'));
      kitRuns.push(await coldStart(app.browser, kitSite.url, 'Kit'));
    }
    const appStart = median(appRuns.map((run) => run.startedIn));
    const kitStart = median(kitRuns.map((run) => run.startedIn));
    const appHeap = median(appRuns.map((run) => run.heap));
    const kitHeap = median(kitRuns.map((run) => run.heap));
    const appJs = webJsGzip(appBuildDir);
    const kitJs = webJsGzip(kitDir);
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    return [
      [`first screen, app (median of ${RUNS}, 4× throttle)`, `${appStart.toFixed(0)} ms`, ''],
      [`first screen, bare kit (median of ${RUNS}, 4× throttle)`, `${kitStart.toFixed(0)} ms`, ''],
      ['first screen ratio app / kit', (appStart / kitStart).toFixed(2), '≤ 0.90'],
      ['JS heap at first screen, app / kit', `${kb(appHeap)} / ${kb(kitHeap)} = ${(appHeap / kitHeap).toFixed(2)}`, '≤ 0.90'],
      ['web JS gzip the first screen loads, app (kit)', `${kb(appJs.atStart)} (${kb(kitJs.atStart)})`, '≤ 300 KB'],
      // The signed-in screens and the animation player come in bundles of their own.
      ['web JS gzip, all bundles, app (kit)', `${kb(appJs.all)} (${kb(kitJs.all)})`, '≤ 300 KB'],
    ];
  } finally {
    await kitSite.close();
    rmSync(kitDir, { recursive: true, force: true });
  }
}
