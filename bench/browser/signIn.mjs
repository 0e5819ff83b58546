// From the tap on "Đăng nhập" to the dashboard with all four status sections
// filled (each row shows its first card) and the greeting's name, with 100
// and with 10,000 profiles from the service, interleaved A B A B. Each run is
// a fresh browser context at 4× CPU throttle with the form filled beforehand.
import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { countTransfers, emulateNetwork } from './startup.mjs';
import { formatMs, formatRatio, pairedRatios, spread, targetRow } from './targets.mjs';
import { PHONE_VIEWPORT } from './webApp.mjs';

const RUNS = 7;
const CPU_THROTTLE = 4;
const FEW = 100;
const MANY = 10_000;

/**
 * Milliseconds from the tap to the filled dashboard. `url` and `network`
 * ({ latencyMs, downKbps, upKbps }, from the start) serve the low-end run;
 * with a network, `bytes` is what the page received from the tap on.
 */
export async function signInToFilledDashboard(app, { url = app.url, cpuThrottle = CPU_THROTTLE, network = null } = {}) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) await emulateNetwork(cdp, network);
  const receivedSoFar = countTransfers(page);
  const limit = network ? 180_000 : 30_000;
  await page.goto(url, { timeout: limit });
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.phone, { timeout: limit });
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
  // A collaborator takes seconds to type: by the tap the page has fetched the
  // signed-in bundle it asks for when idle.
  await page.waitForLoadState('networkidle', { timeout: limit });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await page.evaluate((name) => {
    window.__dashboardFilled = new Promise((resolve) => {
      const filled = () =>
        document.body.innerText.includes(name) &&
        [0, 1, 2, 3].every((status) => document.querySelector(`[data-testid="status-row-${status}"] [role="button"]`) !== null);
      const observer = new MutationObserver(() => {
        if (filled()) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, DEMO_COLLABORATOR.fullname);
  const bytesBefore = await receivedSoFar();
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
  const filledAt = await page.evaluate(() => window.__dashboardFilled);
  const bytes = (await receivedSoFar()) - bytesBefore;
  await context.close();
  return { ms: filledAt - tappedAt, bytes };
}

function restartService(app, demoProfiles) {
  return app.restartService({ demoProfiles });
}

export async function benchSignIn(app) {
  const few = [];
  const many = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await restartService(app, FEW);
      few.push((await signInToFilledDashboard(app)).ms);
      await restartService(app, MANY);
      many.push((await signInToFilledDashboard(app)).ms);
    }
  } finally {
    await restartService(app, undefined);
  }
  const ratios = pairedRatios(many, few);
  return {
    rows: [
      [`sign-in tap to four filled sections, ${FEW} profiles (${RUNS} runs)`, formatMs(few), 'printed'],
      [`sign-in tap to four filled sections, ${MANY.toLocaleString('en')} profiles`, formatMs(many), 'printed'],
      ['ratio 10,000 / 100', formatRatio(ratios), '≤ 1.20'],
    ],
    targets: [
      targetRow({
        figure: 'sign-in tap to all four sections filled, 10,000 profiles / 100',
        app: formatMs(many),
        baseline: formatMs(few),
        ratio: formatRatio(ratios),
        target: '≤ 1.20',
        holds: spread(ratios).median <= 1.2,
      }),
    ],
  };
}
