// The app against the bare kit app (bench/kit): time to the first screen,
// JS heap once it shows, and the web JS they ship. Runs interleave A B A B,
// each in a fresh browser context at 4× CPU throttle.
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
 * Exports the kit for the web into a new temporary folder on each call. The folder belongs to the
 * caller: benchStartup deletes it once its figures are taken.
 */
export function buildKit() {
  linkKitModules();
  const outDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-kit-'));
  exportWeb(KIT_DIR, outDir);
  return outDir;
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

/**
 * Milliseconds from navigation to the first paint of `text`, and the JS heap
 * then. With `untilLoginUsable`, also when the splash's wait ended (its log
 * line) and when the login's phone field could first be hit.
 */
export async function coldStart(browser, url, text, { untilLoginUsable = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The throttle is set before `goto`, so loading, parsing and running the bundles are all slowed,
  // for the app and the kit alike.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // An init script runs before the page's own scripts, so the observer and the `console.log`
  // wrapper are in place before the app can draw or log. The function is sent to the page as
  // source and can't close over variables here, hence the argument object.
  await page.addInitScript(
    ({ wanted, fieldLabel }) => {
      const seen = () => document.body && document.body.innerText.includes(wanted);
      const observer = new MutationObserver(() => {
        if (seen()) {
          // `performance.now()` counts from the start of the navigation, so this mark is already
          // the elapsed time and needs no start to subtract.
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
      // The splash writes this line when its wait ends and it moves on.
      const writeLine = console.log.bind(console);
      console.log = (...values) => {
        // Just the first such line sets the mark; a repeat would otherwise move it and start a
        // second polling loop.
        if (values[0] === 'Back Screen' && window.__waitEndedAt === undefined) {
          window.__waitEndedAt = performance.now();
          const usable = () => {
            const field = document.querySelector(`input[aria-label="${fieldLabel}"]`);
            const box = field?.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0) {
              // Being in the document with a size is not enough: the topmost element at the
              // field's centre must be the field itself. A box at left 20, top 400, 350 wide and
              // 40 high is probed at (195, 420); while an overlay covers that point, the check
              // runs again on the next frame.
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
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60_000 });
  const startedIn = await page.evaluate(() => window.__firstScreenAt);
  // Collecting first leaves garbage out of the figure. The heap is read before the optional wait
  // for the login, so app and kit are both measured at their first screen.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const run = { startedIn, heap: usedSize };
  if (untilLoginUsable) {
    // The page records the time itself, so polling every 100 ms delays only the script and not the
    // figure.
    await page.waitForFunction(() => window.__loginUsableAt !== undefined, null, { timeout: 60_000, polling: 100 });
    const { waitEndedAt, loginUsableAt } = await page.evaluate(() => ({
      waitEndedAt: window.__waitEndedAt,
      loginUsableAt: window.__loginUsableAt,
    }));
    // `loginUsable` runs from the navigation, `afterWait` from the splash's log line. With the
    // wait ending at 3400 and the field hit at 3460, they are 3460 and 60. Runs without
    // `untilLoginUsable` have neither field.
    run.loginUsable = loginUsableAt;
    run.afterWait = loginUsableAt - waitEndedAt;
  }
  await context.close();
  return run;
}

/**
 * Returns table rows and targets, plus `kitWebJs`, the baseline benchTour divides by.
 * `appBuildDir` has to be the build served at `app.url`, or the sizes and the timings describe
 * different builds.
 */
export async function benchStartup(app, appBuildDir) {
  const kitDir = buildKit();
  const kitSite = await serveStatic(kitDir);
  try {
    const appRuns = [];
    const kitRuns = [];
    // App and kit take turns so that a slow spell of the machine falls on both, and index i in the
    // two arrays is one pair.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await coldStart(app.browser, app.url, 'myRiverhall', { untilLoginUsable: true }));
      kitRuns.push(await coldStart(app.browser, kitSite.url, 'Kit'));
    }
    const appStarts = appRuns.map((run) => run.startedIn);
    const kitStarts = kitRuns.map((run) => run.startedIn);
    const afterWait = appRuns.map((run) => run.afterWait);
    // Each app run is divided by the kit run that followed it, and the verdict takes the median of
    // those ratios, not the ratio of the two medians.
    const startRatios = pairedRatios(appStarts, kitStarts);
    const heapRatios = pairedRatios(
      appRuns.map((run) => run.heap),
      kitRuns.map((run) => run.heap),
    );
    const appJs = webJsGzip(appBuildDir);
    const kitJs = webJsGzip(kitDir);
    return {
      kitWebJs: kitJs.all,
      rows: [
        [`splash drawn, app (${RUNS} runs, 4× throttle)`, formatMs(appStarts), ''],
        [`first screen drawn, bare kit (${RUNS} runs, 4× throttle)`, formatMs(kitStarts), ''],
        ['splash drawn, app / kit', formatRatio(startRatios), '≤ 0.60'],
        ['login usable from the start (3 s wait included)', formatMs(appRuns.map((run) => run.loginUsable)), 'printed'],
        ["login usable after the splash's wait ends", formatMs(afterWait), '≤ 100 ms'],
        ['JS heap at first screen, app / kit', formatRatio(heapRatios), '≤ 0.90'],
        ['web JS gzip the first screen loads, app (kit)', `${kilobytes(appJs.atStart)} (${kilobytes(kitJs.atStart)})`, 'printed'],
        ['web JS gzip in the build, all bundles, app (kit)', `${kilobytes(appJs.all)} (${kilobytes(kitJs.all)})`, 'printed'],
      ],
      targets: [
        targetRow({
          figure: "splash drawn, app / bare kit's first screen",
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
  } finally {
    // Runs after a failed measurement too. The server stops before the folder it serves is
    // deleted.
    await kitSite.close();
    rmSync(kitDir, { recursive: true, force: true });
  }
}
