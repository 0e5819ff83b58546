// The longest main-thread task from the tap on "Đăng nhập" until the
// dashboard has settled, when the service's answers are far larger than any
// real one: each case in a fresh browser context at 4× CPU throttle. A page
// left without the dashboard (a rendering fault) is printed as such.
import { targetRow } from './targets.mjs';
import { loginTypedIn, median, setServiceSwitches } from './webApp.mjs';

const RUNS = 3;
const CPU_THROTTLE = 4;
const BUDGET_MS = 200;
/** The dashboard counts as settled once no long task has begun for this long. */
const QUIET_MS = 2500;
const SETTLE_LIMIT_MS = 120_000;
const FIVE_MB = 5 * 1024 * 1024;

const CASES = [
  { label: 'the demo data', switches: {} },
  { label: 'a 5 MB collaborator name', short: 'name', switches: { huge: { collaboratorName: FIVE_MB } } },
  { label: 'a 5 MB profile name', short: 'profile name', switches: { huge: { profileName: FIVE_MB } } },
  { label: 'a 100,000-section report', short: 'report', switches: { huge: { reportSections: 100_000 } } },
  { label: '50,000 profiles', short: '50,000 profiles', switches: {}, demoProfiles: 50_000 },
];

/** The dashboard's own calls; the page has settled only after all four answered. */
const DASHBOARD_CALLS = [/\/api\/collaborator$/, /\/api\/school$/, /\/api\/profile-students\/[^/]+$/, /\/api\/profile-students\/[^/]+\/report$/];

/** Settles with `value` after `ms`: a frozen page never answers an evaluate. */
function after(ms, value) {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms).unref());
}

/**
 * @returns {Promise<{ longestMs: number, dashboardShown: boolean } | { frozen: true }>}
 */
async function longestTaskAfterSignIn(app) {
  const { context, page } = await loginTypedIn(app, CPU_THROTTLE);
  try {
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    });
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    const answered = Promise.all(
      DASHBOARD_CALLS.map((path) =>
        page.waitForResponse((response) => path.test(new URL(response.url()).pathname), { timeout: SETTLE_LIMIT_MS }),
      ),
    ).catch(() => undefined);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
    await answered;
    for (;;) {
      const quietFor = await Promise.race([
        page.evaluate(() => {
          const last = window.__longTasks.at(-1);
          return performance.now() - (last ? last.start + last.duration : 0);
        }),
        after(Math.max(0, deadline - Date.now()), null),
      ]);
      if (quietFor === null) return { frozen: true };
      if (quietFor >= QUIET_MS) break;
      await page.waitForTimeout(QUIET_MS - quietFor + 50);
    }
    const longestMs = await page.evaluate(() =>
      Math.round(window.__longTasks.reduce((most, task) => Math.max(most, task.duration), 0)),
    );
    const dashboardShown = (await page.getByTestId('donut-chart').count()) > 0;
    return { longestMs, dashboardShown };
  } finally {
    await context.close();
  }
}

/** The case's figure as text, and its median longest task (null for a page that never settled). */
async function figureOf(app) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const outcome = await longestTaskAfterSignIn(app);
    if ('frozen' in outcome) return { text: `page still busy after ${SETTLE_LIMIT_MS / 1000} s`, longest: null, shown: false };
    runs.push(outcome);
  }
  const longest = runs.map((one) => one.longestMs);
  const missing = runs.filter((one) => !one.dashboardShown).length;
  const missingText = missing === 0 ? '' : `; no dashboard in ${missing} of ${RUNS}`;
  const middle = Math.round(median(longest));
  return {
    text: `${middle} ms (${Math.min(...longest)}–${Math.max(...longest)} ms${missingText})`,
    longest: middle,
    shown: missing === 0,
  };
}

/** Measures each case, then leaves the app on a service with the seeded data again. */
export async function benchDashboardLongTasks(app) {
  const rows = [];
  const huge = [];
  for (const { label, switches, demoProfiles, short } of CASES) {
    await app.restartService({ demoProfiles });
    await setServiceSwitches(app.service, switches);
    const figure = await figureOf(app);
    rows.push([`longest task, sign-in to settled dashboard, ${label} (median of ${RUNS})`, figure.text, `≤ ${BUDGET_MS} ms`]);
    if (short) huge.push({ short, ...figure });
  }
  await app.restartService();
  return {
    rows,
    targets: [
      targetRow({
        figure: 'longest main-thread task after a 5 MB name, a 100,000-section report, 50,000 profiles',
        app: huge.map(({ short, text }) => `${short} ${text}`).join('; '),
        target: `≤ ${BUDGET_MS} ms each`,
        holds: huge.every(({ longest, shown }) => longest !== null && shown && longest <= BUDGET_MS),
      }),
    ],
  };
}
