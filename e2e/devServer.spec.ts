// The app as `npm start` serves it: a development build, whose split bundles
// load through the development server rather than as files of an export. One
// sign-in (its calls sent by the request worker), then every screen once, the
// empty-list animation among them; any page error, console error or warning
// fails the tour (the watch of ./support/test). The lines of personal data
// carry their values whole here; releaseLog.spec.ts walks the same steps in
// the release build.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { collectConsole, expectLogin, expectTabs, fillLogin, goBackInApp, loginButton, newsMoreButton, statusMoreButton } from './support/app';
import { startDevServer, type DevServer } from './support/devServer';
import { expectDataLines, walkPersonalData } from './support/personalData';
import { expect, test as watchedTest } from './support/test';

// A cold development server compiles the start bundle on its first request
// and each split bundle on its own first request.
const FIRST_BUNDLE_MS = 240_000;
const SPLIT_BUNDLE_MS = 90_000;

const test = watchedTest.extend<object, { devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const server = await startDevServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 150_000 },
  ],
});

async function expectEmptyStateAnimation(page: Page): Promise<void> {
  const animation = page.getByTestId('empty-state-animation');
  await expect(animation).toBeVisible();
  // The player's own bundle has loaded and drawn into the box.
  await expect(animation.locator('canvas, svg').first()).toBeVisible({ timeout: SPLIT_BUNDLE_MS });
}

async function expectHeading(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true }).last()).toBeVisible();
}

/** Each step of the wizard by its label, and a button only its page shows. */
const WIZARD_STEPS = [
  ['Gradeboard', 'Ảnh Top Gradeboard'],
  ['Ảnh Hồ sơ', 'Ảnh Học bạ cả năm lớp 11'],
  ['Thông tin các nhân', 'Tiếp theo'],
] as const;

/** Screens no button leads to, opened by their address (each a fresh start of the page). */
const SCREENS_BY_ADDRESS = [
  ['/dashboard', 'Let’s start'],
  ['/dashboard/details', 'Detail DashBoard'],
  ['/settings', 'Cài đặt'],
  ['/profiles/edit', 'Chỉnh sửa Hồ sơ học sinh'],
  ['/home/account', 'Thông tin tài khoản'],
] as const;

test('every screen opens under the development server', async ({ page, devServer, consoleWatch }) => {
  test.setTimeout(FIRST_BUNDLE_MS + 4 * SPLIT_BUNDLE_MS);
  consoleWatch.secret(devServer.accessToken);
  consoleWatch.developmentBuild();
  // The shared QR code downloads, as in a browser that cannot share files.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  // The service's calls go out from the request worker, which the development server bundles apart;
  // the page's own fetch stays for the development server's bundles.
  await page.addInitScript(() => {
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) =>
      String(input instanceof Request ? input.url : input).includes('/api/')
        ? Promise.reject(new TypeError('the page sends no call to the service itself'))
        : pageFetch(input, init);
  });

  // The page draws its own loading view while the first bundle compiles.
  expect(await (await fetch(devServer.appUrl)).text()).toMatch(/<div id="root">\s*<div id="page-loading">/);
  const lines = collectConsole(page);
  await page.goto(devServer.appUrl);
  await expect(loginButton(page)).toBeVisible({ timeout: FIRST_BUNDLE_MS });
  await page.getByText('Bạn quên mật khẩu?', { exact: true }).click();
  await expect(page.getByText('Phục hồi mật khẩu', { exact: true })).toBeVisible();
  await page.goBack();
  await expectLogin(page);

  await fillLogin(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await loginButton(page).click();
  await expect(page.getByTestId('tab-Main')).toBeVisible({ timeout: SPLIT_BUNDLE_MS });
  await expectTabs(page);
  await expect(statusMoreButton(page, 0)).toBeVisible();
  // The same steps as the release build's log check (releaseLog.spec.ts): here each value is logged whole.
  await walkPersonalData(page, SPLIT_BUNDLE_MS);
  await expectDataLines(lines, 'development');

  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expectHeading(page, 'Thông báo');
  await expect(page.getByRole('button', { name: 'Nhắc bổ sung ảnh học bạ' })).toBeVisible();
  await goBackInApp(page);
  await newsMoreButton(page).click();
  await expectHeading(page, 'Tin tức');
  await expect(page.getByRole('button', { name: 'Mở cổng đăng ký xét tuyển học bạ đợt 2' })).toBeVisible();
  await goBackInApp(page);

  await statusMoreButton(page, 0).click();
  await expectHeading(page, 'Hồ sơ học sinh');
  await page.getByRole('searchbox').fill('không có học sinh này');
  await expectEmptyStateAnimation(page);
  await page.getByRole('searchbox').fill('');
  await page.getByRole('button', { name: /^Bùi Ngọc Ánh/ }).first().click();
  await expectHeading(page, 'Chi tiết hồ sơ');
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  for (const [step, shown] of WIZARD_STEPS) {
    await page.getByRole('button', { name: step, exact: true }).click();
    await expect(page.getByRole('button', { name: shown, exact: true })).toBeVisible();
  }

  await page.getByTestId('tab-Account').click();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mã QR', exact: true }).click();
  await expect(page.getByRole('img', { name: `Mã QR của ${DEMO_CREDENTIALS.phone}` })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Chia sẻ mã QR', exact: true }).click();
  expect((await download).suggestedFilename()).toBe(`ma-qr-${DEMO_CREDENTIALS.phone}.png`);
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  await expectHeading(page, 'Thông tin chi tiết');
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Thay đổi mật khẩu', exact: true }).click();
  await expectHeading(page, 'Thay đổi mật khẩu');

  await page.getByTestId('tab-Giải đáp thắc mắc').click();
  await page.getByRole('button', { name: 'Cách tính điểm và nâng cấp bậc' }).click();

  for (const [address, heading] of SCREENS_BY_ADDRESS) {
    await page.goto(`${devServer.appUrl}${address}`);
    await expect(page.getByText(heading, { exact: true }).last()).toBeVisible({ timeout: SPLIT_BUNDLE_MS });
  }
});
