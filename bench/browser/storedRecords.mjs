// The longest main-thread task where the app writes and reads back the stored
// records: from the tap on "Đăng nhập" to the settled dashboard, from a reload
// to the settled dashboard, and at each of three openings of the Account tab;
// with the demo data, and when the service sends a 5 MB collaborator name (the
// development service's `huge` switch). Each run in a fresh browser context at
// 4× CPU throttle. Runs alone too: `node bench/browser/storedRecords.mjs`.
import { pathToFileURL } from 'node:url';

import { targetRow } from './targets.mjs';
import { loginTypedIn, median, printTable, setServiceSwitches, startWebApp } from './webApp.mjs';

const RUNS = 3;
const CPU_THROTTLE = 4;
const BUDGET_MS = 200;
// 5 MB of name, the most the browser's storage still takes whole: an origin's
// localStorage holds 5,242,880 characters, and a longer record is not stored at all.
const NAME_LENGTH = 5_000_000;
const ACCOUNT_OPENINGS = 3;
/** A step has settled once no long task has begun for this long. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 120_000;

/** Starts collecting long tasks in the page, now and after every load. */
async function watchLongTasks(page) {
  const watch = () => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
}

/** Waits until no long task has begun for QUIET_MS; hands back the longest since `since` (page time). */
async function longestSince(page, since) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    const quietFor = await page.evaluate(() => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if (quietFor >= QUIET_MS) break;
    if (Date.now() > deadline) throw new Error('the page never settled');
    await page.waitForTimeout(QUIET_MS - quietFor + 50);
  }
  return page.evaluate(
    (from) => Math.round(window.__longTasks.filter((task) => task.start >= from).reduce((most, task) => Math.max(most, task.duration), 0)),
    since,
  );
}

const pageNow = (page) => page.evaluate(() => performance.now());

/** One run: the longest task at sign-in, at a reload and at each opening of the Account tab. */
async function oneRun(app) {
  const { context, page } = await loginTypedIn(app, CPU_THROTTLE);
  try {
    await watchLongTasks(page);

    const collaboratorAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/collaborator', {
      timeout: SETTLE_LIMIT_MS,
    });
    let since = await pageNow(page);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
    await collaboratorAnswered;
    await page.getByTestId('donut-chart').waitFor({ timeout: SETTLE_LIMIT_MS });
    const signIn = await longestSince(page, since);

    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/collaborator', {
      timeout: SETTLE_LIMIT_MS,
    });
    await page.reload();
    await reloaded;
    await page.getByTestId('donut-chart').waitFor({ timeout: SETTLE_LIMIT_MS });
    const reload = await longestSince(page, 0);

    const openings = [];
    for (let opening = 0; opening < ACCOUNT_OPENINGS; opening++) {
      since = await pageNow(page);
      await page.getByTestId('tab-Account').click();
      await page.getByText('Thông tin tài khoản', { exact: true }).filter({ visible: true }).waitFor({ timeout: SETTLE_LIMIT_MS });
      openings.push(await longestSince(page, since));
      await page.getByTestId('tab-Main').click();
      await page.getByTestId('donut-chart').filter({ visible: true }).waitFor({ timeout: SETTLE_LIMIT_MS });
      await longestSince(page, await pageNow(page));
    }
    return { signIn, reload, account: Math.max(...openings) };
  } finally {
    await context.close();
  }
}

// The browser reports tasks of 50 ms and more only: 0 stands for none that long.
const shown = (ms) => (ms === 0 ? '< 50' : String(Math.round(ms)));
const figure = (values) => `${shown(median(values))} ms (${shown(Math.min(...values))}–${shown(Math.max(...values))} ms)`;

const CASES = [
  { label: 'the demo data', switches: {} },
  { label: 'a 5 MB collaborator name', switches: { huge: { collaboratorName: NAME_LENGTH } }, held: true },
];

const STEPS = [
  ['signIn', 'sign-in to the settled dashboard'],
  ['reload', 'reload to the settled dashboard'],
  ['account', `Account tab opened (the longest of ${ACCOUNT_OPENINGS} openings)`],
];

/** Each step with each case; the demo data shows what the screens cost by themselves. */
export async function benchStoredRecords(app) {
  const rows = [];
  const held = [];
  try {
    for (const { label, switches, held: isHeld } of CASES) {
      await app.restartService();
      await setServiceSwitches(app.service, switches);
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(app));
      for (const [key, step] of STEPS) {
        const values = runs.map((one) => one[key]);
        rows.push([`longest task, ${step}, ${label} (median of ${RUNS})`, figure(values), `≤ ${BUDGET_MS} ms`]);
        if (isHeld) held.push(values);
      }
    }
  } finally {
    await app.restartService();
  }
  return {
    rows,
    targets: [
      targetRow({
        figure: 'longest task with a 5 MB collaborator name: sign-in / reload / Account tab',
        app: held.map((values) => shown(median(values))).join(' / ') + ' ms',
        target: `≤ ${BUDGET_MS} ms each`,
        holds: held.every((values) => median(values) <= BUDGET_MS),
      }),
    ],
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const app = await startWebApp();
  try {
    const { rows } = await benchStoredRecords(app);
    printTable('Stored records at sign-in, reload and the Account tab, web build (headless Chromium, 390×844, 4× CPU throttle)', rows);
  } finally {
    await app.close();
  }
}
