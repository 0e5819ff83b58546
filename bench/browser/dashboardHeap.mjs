// The page's JS heap once the dashboard has settled, with 100 and with 10,000
// profiles from the service. The service is started again on the same port
// with each list, so the one web build serves both.
import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { PHONE_VIEWPORT } from './webApp.mjs';

const SETTLE_MS = 2000;

async function settledHeap(app) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
  await page.getByText(DEMO_COLLABORATOR.fullname, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('status-row-0').getByRole('button').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/** Measures with each profile count, then leaves the app on a service with the seeded data again. */
export async function benchDashboardHeap(app) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const heaps = {};
  for (const count of [100, 10_000]) {
    await app.restartService({ demoProfiles: count });
    heaps[count] = await settledHeap(app);
  }
  await app.restartService();
  return [
    ['JS heap, dashboard settled, 100 profiles', mb(heaps[100]), 'printed'],
    ['JS heap, dashboard settled, 10,000 profiles', mb(heaps[10_000]), 'printed'],
    ['ratio 10,000 / 100', (heaps[10_000] / heaps[100]).toFixed(2), 'printed'],
  ];
}
