// `npm run bench:variants`: the ways of cutting the bundles, each built and
// measured against the bare kit app: web JS gzip, first screen and heap
// ratios (7 interleaved runs each), and the Android bundle ratio. What ships
// is the `.env`, metro.config.js and babel.config.js default: all three.
import { serveStatic } from '../../scripts/staticServer.mjs';
import { hbcBytes } from '../android/hbc.mjs';
import { buildKit, coldStart, linkKitModules, webJsGzipBytes } from './startup.mjs';
import { buildWeb, launchChromium, median, printTable } from './webApp.mjs';

const RUNS = 7;
/**
 * Spelled out as '0' rather than left unset: exportBundle passes process.env on to the build, so a
 * flag exported in the shell would otherwise switch itself on in each variant.
 */
const off = { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', FIELDDESK_INLINE_REQUIRES: '0', FIELDDESK_PAPER_BABEL: '0' };
const shake = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const inline = { FIELDDESK_INLINE_REQUIRES: '1' };
const paper = { FIELDDESK_PAPER_BABEL: '1' };
/**
 * Each entry lists only the flags it turns on, spread over `off` below, so 'none' builds with all
 * four at '0'. The table's rows follow this order.
 */
const VARIANTS = {
  'none': {},
  "Paper's babel plugin": paper,
  'tree shaking': shake,
  'inline requires': inline,
  'Paper plugin + inline requires': { ...paper, ...inline },
  'tree shaking + inline requires': { ...shake, ...inline },
  'all three (ships)': { ...paper, ...shake, ...inline },
};

const kitDir = buildKit();
const kitSite = await serveStatic(kitDir);
const browser = await launchChromium();
const kitHbc = hbcBytes(linkKitModules());
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const rows = [];
try {
  for (const [name, flags] of Object.entries(VARIANTS)) {
    const env = { ...off, ...flags };
    const web = buildWeb(env);
    const site = await serveStatic(web.dir);
    const appRuns = [];
    const kitRuns = [];
    // App and kit take turns so that a machine slowing down midway weighs on both medians, not on
    // one side of the ratio.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await coldStart(browser, site.url, 'myRiverhall'));
      kitRuns.push(await coldStart(browser, kitSite.url, 'Kit'));
    }
    await site.close();
    // Divides the two medians instead of pairing runs: an app median of 450 against a kit median
    // of 500 gives "0.90".
    const ratio = (key) => (median(appRuns.map((r) => r[key])) / median(kitRuns.map((r) => r[key]))).toFixed(2);
    const appHbc = hbcBytes(undefined, env);
    rows.push([name, kb(webJsGzipBytes(web.dir)), ratio('startedIn'), ratio('heap'), `${kb(appHbc)} = ${(appHbc / kitHbc).toFixed(2)}`]);
    // The row above still reads the JS from this folder, so it can go only now.
    web.remove();
  }
} finally {
  await browser.close();
  await kitSite.close();
}
const header = ['variant', 'web JS gzip', 'first screen app/kit (≤ 0.90)', 'heap app/kit (≤ 0.90)', '.hbc, ratio to kit (≤ 1.00)'];
printTable(`Bundle variants against the bare kit app (kit web JS ${kb(webJsGzipBytes(kitDir))}, .hbc ${kb(kitHbc)})`, rows, header);
