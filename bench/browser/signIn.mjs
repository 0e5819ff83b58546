// From the tap on "Đăng nhập" to the dashboard filled from the service (the
// greeting's name and the first card of the first status row), in a fresh
// browser context each run at 4× CPU throttle, the form filled beforehand.
import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { median, PHONE_VIEWPORT } from './webApp.mjs';

const RUNS = 7;
const CPU_THROTTLE = 4;

async function signInToFilledDashboard(app) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('Số điện thoại', { exact: true }).fill(DEMO_CREDENTIALS.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_CREDENTIALS.password);
  // A collaborator takes seconds to type: by the tap the page has fetched the
  // signed-in bundle it asks for when idle.
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.evaluate((name) => {
    window.__dashboardFilled = new Promise((resolve) => {
      const filled = () =>
        document.body.innerText.includes(name) && document.querySelector('[data-testid="status-row-0"] [role="button"]') !== null;
      const observer = new MutationObserver(() => {
        if (filled()) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, DEMO_COLLABORATOR.fullname);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  const filledAt = await page.evaluate(() => window.__dashboardFilled);
  await context.close();
  return filledAt - tappedAt;
}

export async function benchSignIn(app) {
  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await signInToFilledDashboard(app));
  return [[`sign-in tap to the filled dashboard, 4× throttle (median of ${RUNS})`, `${Math.round(median(times))} ms`, 'printed']];
}
