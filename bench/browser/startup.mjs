// The app against the bare kit app (bench/kit): time to the first
// contentful paint (the app's is the loading view its page draws) and to the
// first screen (the app's splash), JS heap once it shows, and the web JS they
// ship. Runs interleave A B A B, each in a fresh browser context at 4× CPU
// throttle.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../../scripts/staticServer.mjs';
import { formatMs, formatRatio, kilobytes, pairedRatios, spread, targetRow } from './targets.mjs';
import { exportWeb, PHONE_VIEWPORT } from './webApp.mjs';

const KIT_DIR = fileURLToPath(new URL('../kit', import.meta.url));
const ROOT_DIR = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = 7;
const CPU_THROTTLE = 4;

/** The kit resolves its packages from the app's own node_modules. */
export function linkKitModules() {
  // Whatever already stands at this path, link or real folder, is kept, so buildKit and a later
  // direct call can both come through here. The link stays in the kit folder after the run.
  const link = path.join(KIT_DIR, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(ROOT_DIR, 'node_modules'), link, 'dir');
  return KIT_DIR;
}

/**
 * The kit's own build: Expo's Metro and Babel settings, none of the app's
 * module swaps (metro.config.js), so that a ratio against it moves only with
 * the app. Checked on what the build ships: under the app's settings the
 * kit's full icon set would become the app's own font.
 */
export function assertKitBuiltAsItIs(kitDir) {
  const assets = readdirSync(kitDir, { recursive: true }).map(String);
  const fullIconFont = assets.some((name) => /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(name));
  const appIconFont = assets.some((name) => /fieldDeskIcons/.test(name));
  if (!fullIconFont || appIconFont) throw new Error(`bench/kit was built with the app's module swaps (${kitDir})`);
}

export function buildKit() {
  linkKitModules();
  const outDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-kit-'));
  exportWeb(KIT_DIR, outDir);
  assertKitBuiltAsItIs(outDir);
  return outDir;
}

/** The kit built and served; `close` stops the server and removes the build. */
export async function startKit() {
  const dir = buildKit();
  const site = await serveStatic(dir);
  return {
    dir,
    url: site.url,
    async close() {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Gzip bytes of the web build's JS: the bundle the page starts with, and all bundles. */
export function webJsGzip(buildDir) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  // Each bundle is compressed on its own, as separate responses would be, so the sums are not the
  // size of one joined archive.
  const sizes = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: gzipSync(readFileSync(path.join(jsDir, name))).length }));
  const page = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  // A bundle counts as loaded at the start when index.html mentions its file name. With files of
  // 200 and 50 bytes and only the first named in the page, `atStart` is 200 and `all` is 250.
  const atStart = sizes.filter(({ name }) => page.includes(name)).reduce((sum, { bytes }) => sum + bytes, 0);
  return { atStart, all: sizes.reduce((sum, { bytes }) => sum + bytes, 0) };
}

export function webJsGzipBytes(buildDir) {
  return webJsGzip(buildDir).all;
}

/** The label of the login screen's phone field: the login is usable once it can be hit. */
export const LOGIN_FIELD_LABEL = 'Số điện thoại';

/** Bytes the page has received (bodies and headers, as sent) for requests that have finished. */
export function countTransfers(page) {
  const sizes = [];
  page.on('requestfinished', (request) => {
    sizes.push(request.sizes().then(({ responseBodySize, responseHeadersSize }) => responseBodySize + responseHeadersSize, () => 0));
  });
  return async () => (await Promise.all(sizes)).reduce((sum, bytes) => sum + bytes, 0);
}

/**
 * A cold start in a fresh browser context: milliseconds from navigation to
 * the first contentful paint and to the first paint of `text`, and the JS
 * heap then. With `untilLoginUsable`, also when the splash's wait ended (its
 * log line) and when the login's phone field could first be hit. `network`
 * ({ latencyMs, downKbps, upKbps }) slows the page's network the way the
 * browser's developer tools do; then the bytes received by each moment are
 * counted too.
 */
export async function coldStart(browser, url, text, { untilLoginUsable = false, cpuThrottle = CPU_THROTTLE, network = null } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  if (network) await emulateNetwork(cdp, network);
  const transferred = countTransfers(page);
  await page.addInitScript(
    ({ wanted, fieldLabel }) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__firstContentfulPaintAt = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      const seen = () => document.body && document.body.innerText.includes(wanted);
      const observer = new MutationObserver(() => {
        if (seen()) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
      // The splash writes this line when its wait ends and it moves on.
      const writeLine = console.log.bind(console);
      console.log = (...values) => {
        if (values[0] === 'Back Screen' && window.__waitEndedAt === undefined) {
          window.__waitEndedAt = performance.now();
          const usable = () => {
            const field = document.querySelector(`input[aria-label="${fieldLabel}"]`);
            const box = field?.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0) {
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              if (hit === field) {
                window.__loginUsableAt = performance.now();
                return;
              }
            }
            requestAnimationFrame(usable);
          };
          requestAnimationFrame(usable);
        }
        writeLine(...values);
      };
    },
    { wanted: text, fieldLabel: LOGIN_FIELD_LABEL },
  );
  await page.goto(url, { waitUntil: 'commit' });
  const limit = network ? 180_000 : 60_000;
  await page.waitForFunction(() => window.__firstContentfulPaintAt !== undefined, null, { timeout: limit, polling: 50 });
  const firstPaintBytes = network ? await transferred() : null;
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: limit, polling: 50 });
  const { startedIn, firstPaint } = await page.evaluate(() => ({ startedIn: window.__firstScreenAt, firstPaint: window.__firstContentfulPaintAt }));
  const screenBytes = network ? await transferred() : null;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const run = { startedIn, firstPaint, heap: usedSize, firstPaintBytes, screenBytes };
  if (untilLoginUsable) {
    await page.waitForFunction(() => window.__loginUsableAt !== undefined, null, { timeout: limit, polling: 100 });
    const { waitEndedAt, loginUsableAt } = await page.evaluate(() => ({
      waitEndedAt: window.__waitEndedAt,
      loginUsableAt: window.__loginUsableAt,
    }));
    run.loginUsable = loginUsableAt;
    run.afterWait = loginUsableAt - waitEndedAt;
    run.loginBytes = network ? await transferred() : null;
  }
  await context.close();
  return run;
}

/** The browser's own network throttling, for the page and its workers. */
export async function emulateNetwork(cdp, { latencyMs, downKbps, upKbps }) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: (downKbps * 1000) / 8,
    uploadThroughput: (upKbps * 1000) / 8,
  });
}

export async function benchStartup(app, kit) {
  const appRuns = [];
  const kitRuns = [];
  for (let run = 0; run < RUNS; run++) {
    appRuns.push(await coldStart(app.browser, app.url, 'myRiverhall', { untilLoginUsable: true }));
    kitRuns.push(await coldStart(app.browser, kit.url, 'Kit'));
  }
  const appPaints = appRuns.map((run) => run.firstPaint);
  const kitPaints = kitRuns.map((run) => run.firstPaint);
  const appStarts = appRuns.map((run) => run.startedIn);
  const kitStarts = kitRuns.map((run) => run.startedIn);
  const afterWait = appRuns.map((run) => run.afterWait);
  const paintRatios = pairedRatios(appPaints, kitPaints);
  const startRatios = pairedRatios(appStarts, kitStarts);
  const heapRatios = pairedRatios(
    appRuns.map((run) => run.heap),
    kitRuns.map((run) => run.heap),
  );
  const appJs = webJsGzip(app.buildDir);
  const kitJs = webJsGzip(kit.dir);
  return {
    rows: [
      [`first contentful paint (the loading view), app (${RUNS} runs, 4× throttle)`, formatMs(appPaints), ''],
      [`first contentful paint, bare kit (${RUNS} runs, 4× throttle)`, formatMs(kitPaints), ''],
      ['first contentful paint, app / kit', formatRatio(paintRatios), '≤ 0.20'],
      [`splash drawn, app`, formatMs(appStarts), ''],
      [`first screen drawn, bare kit`, formatMs(kitStarts), ''],
      ['splash drawn, app / kit', formatRatio(startRatios), '≤ 0.60 (reported)'],
      ['login usable from the start (3 s wait included)', formatMs(appRuns.map((run) => run.loginUsable)), 'printed'],
      ["login usable after the splash's wait ends", formatMs(afterWait), '≤ 100 ms'],
      ['JS heap at first screen, app / kit', formatRatio(heapRatios), '≤ 0.90'],
      ['web JS gzip the first screen loads, app (kit)', `${kilobytes(appJs.atStart)} (${kilobytes(kitJs.atStart)})`, 'printed'],
      ['web JS gzip in the build, all bundles, app (kit)', `${kilobytes(appJs.all)} (${kilobytes(kitJs.all)})`, 'printed'],
    ],
    targets: [
      targetRow({
        figure: "first painted screen (the loading view, first contentful paint), app / bare kit's",
        app: formatMs(appPaints),
        baseline: formatMs(kitPaints),
        ratio: formatRatio(paintRatios),
        target: '≤ 0.20',
        holds: spread(paintRatios).median <= 0.2,
      }),
      targetRow({
        figure: "splash drawn, app / bare kit's first screen (reported)",
        app: formatMs(appStarts),
        baseline: formatMs(kitStarts),
        ratio: formatRatio(startRatios),
        target: '≤ 0.60',
        holds: spread(startRatios).median <= 0.6,
      }),
      targetRow({
        figure: "login usable after the splash's wait ends",
        app: formatMs(afterWait),
        target: '≤ 100 ms',
        holds: spread(afterWait).median <= 100,
      }),
    ],
  };
}
