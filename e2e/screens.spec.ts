// A tour of every screen at phone size: each one is photographed (into
// docs/screenshots when FIELDDESK_SCREENSHOTS is set, as `npm run screenshots`
// does) and checked for cut text, small touch areas and serious accessibility
// faults. A few screens are photographed again on a 320-wide phone and with
// the font scale at 1.3.
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  appUrl,
  expectLogin,
  expectSplash,
  goBackInApp,
  loginButton,
  newsMoreButton,
  phoneField,
  setServiceSwitches,
  signInFromStart,
  statusMoreButton,
} from './support/app';
import { faultsFound, screenFaults, type ScreenFaults } from './support/screenCheck';
import { writeScreenshot } from './support/screenshotFile';
import { makeTestJpeg } from './support/testPhoto.mjs';
import { expect, test } from './support/test';

/**
 * Resolved from this spec's own directory, so the pictures land in the same folder whatever
 * directory the run is started from.
 */
const DOCS_DIR = path.join(__dirname, '..', 'docs', 'screenshots');

type Look = ScreenFaults;

/** Photographs the screen and records what the screen checks find on it. */
/** Photographs the screen into the docs only where `toDocs` (a few of the tours' sizes go to the test's own folder). */
async function look(page: Page, testInfo: TestInfo, looks: Look[], name: string, toDocs = true): Promise<void> {
  // The pointer rests off the screen and a pressed button lets go of its focus,
  // so no hover or focus highlight stays in the picture; a text field keeps its focus.
  await page.mouse.move(0, 0);
  await page.evaluate(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !focused.matches('input, textarea')) focused.blur();
  });
  await page.waitForTimeout(400);
  const file = process.env.FIELDDESK_SCREENSHOTS && toDocs ? path.join(DOCS_DIR, `${name}.png`) : testInfo.outputPath(`${name}.png`);
  await writeScreenshot(page, file);
  looks.push(await screenFaults(page, name));
}

/**
 * Comparing with an empty list makes a failure print the faults of all the screens at once. It has
 * to be the last step of a test: an expectation that fails earlier ends the test, and the faults
 * gathered until then go unreported.
 */
function expectNoFaults(looks: Look[]): void {
  expect(faultsFound(looks)).toEqual([]);
}

test('before sign-in: splash, login with its errors, password recovery', async ({ page }, testInfo) => {
  const looks: Look[] = [];
  await page.goto(appUrl());
  await expectSplash(page);
  // The splash gives way to the login by itself, so it is photographed as soon as it is seen; the
  // 400 ms pause inside look is spent out of the splash's own time.
  await look(page, testInfo, looks, 'splash');
  await expectLogin(page);
  await look(page, testInfo, looks, 'login');
  // Five digits fall short of the minimum of ten and the password is left empty, so the form is
  // refused on the page and stays there with its errors for the picture.
  await phoneField(page).fill('09123');
  await loginButton(page).click();
  await expect(page.getByText('Phone must be at least 10 characters long.')).toBeVisible();
  await look(page, testInfo, looks, 'login-errors');
  await page.getByText('Bạn quên mật khẩu?', { exact: true }).click();
  await look(page, testInfo, looks, 'reset-password');
  expectNoFaults(looks);
});

test('signed in: dashboard, lists, profile, wizard, account, QR code, help', async ({ page, context }, testInfo) => {
  const looks: Look[] = [];
  const photo = await makeTestJpeg(context, 4000, 3000);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await expect(statusMoreButton(page, 0)).toBeVisible();
  await expect(page.getByTestId('bell-badge')).toBeVisible();
  await look(page, testInfo, looks, 'dashboard');
  await page.getByText('Hồ sơ học sinh mới', { exact: true }).scrollIntoViewIfNeeded();
  await look(page, testInfo, looks, 'dashboard-sections');

  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expect(page.getByRole('button', { name: /^Nhắc bổ sung ảnh học bạ/ })).toBeVisible();
  await look(page, testInfo, looks, 'notifications');
  await goBackInApp(page);
  await newsMoreButton(page).click();
  await expect(page.getByRole('button', { name: /^Học bổng toàn phần/ })).toBeVisible();
  await look(page, testInfo, looks, 'news');
  await goBackInApp(page);

  await statusMoreButton(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh' })).toBeVisible();
  await look(page, testInfo, looks, 'profile-list');
  await page.getByRole('searchbox').fill('hương');
  await look(page, testInfo, looks, 'profile-search');
  await page.getByRole('searchbox').fill('');
  await page.getByRole('button', { name: /^Bùi Ngọc Ánh/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
  await look(page, testInfo, looks, 'profile-details');
  await goBackInApp(page);

  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await page.getByLabel('Họ và Tên', { exact: true }).fill('Nguyễn Văn An');
  await look(page, testInfo, looks, 'wizard-personal');
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
  await (await chooser).setFiles({ name: 'gradeboard.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('photo-badge-sr')).toBeVisible({ timeout: 15_000 });
  await look(page, testInfo, looks, 'wizard-photo');
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  // Scrolled to its end, where its two buttons are.
  await page.getByRole('button', { name: 'Gửi hồ sơ' }).scrollIntoViewIfNeeded();
  await look(page, testInfo, looks, 'wizard-records');

  await page.getByTestId('tab-Account').click();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
  await look(page, testInfo, looks, 'account');
  await page.getByRole('button', { name: 'Mã QR', exact: true }).click();
  await expect(page.getByRole('img', { name: `Mã QR của ${DEMO_CREDENTIALS.phone}` })).toBeVisible();
  await look(page, testInfo, looks, 'qr-code');
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  await look(page, testInfo, looks, 'account-details');
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Thay đổi mật khẩu', exact: true }).click();
  await look(page, testInfo, looks, 'change-password');

  await page.getByTestId('tab-Giải đáp thắc mắc').click();
  await page.getByRole('button', { name: 'Cách tính điểm và nâng cấp bậc' }).click();
  await look(page, testInfo, looks, 'help');
  expectNoFaults(looks);
});

// Where the layout gives way: a 320-wide phone at the normal font size, and
// the usual size at the font scale many collaborators set, 1.3.
for (const { suffix, viewport, fontScale } of [
  { suffix: '320', viewport: { width: 320, height: 640 }, fontScale: 1 },
  { suffix: 'font-1.3', viewport: { width: 390, height: 844 }, fontScale: 1.3 },
] as const) {
  test.describe(`on a ${viewport.width}-wide phone at font scale ${fontScale}`, () => {
    test.use({ viewport });

    test('login, dashboard, profile details and account', async ({ page }, testInfo) => {
      const looks: Look[] = [];
      await page.goto(`${appUrl()}/?fontScale=${fontScale}`);
      await expectLogin(page);
      await look(page, testInfo, looks, `login-${suffix}`);
      await phoneField(page).fill(DEMO_CREDENTIALS.phone);
      await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_CREDENTIALS.password);
      await loginButton(page).click();
      await expect(statusMoreButton(page, 0)).toBeVisible();
      await expect(page.getByTestId('bell-badge')).toBeVisible();
      await look(page, testInfo, looks, `dashboard-${suffix}`);
      await statusMoreButton(page, 0).click();
      await page.getByRole('button', { name: /^Bùi Ngọc Ánh/ }).first().click();
      await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
      await look(page, testInfo, looks, `profile-details-${suffix}`);
      await page.getByTestId('tab-Account').click();
      await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
      await look(page, testInfo, looks, `account-${suffix}`);
      expectNoFaults(looks);
    });
  });
}

// Sending a new profile, where the layout is widest and where it gives way:
// the wizard's checks, a refusal, the progress; the list, the dashboard and
// the details of a profile that waits on the device; the two questions.
for (const { suffix, viewport, fontScale } of [
  { suffix: '', viewport: { width: 390, height: 844 }, fontScale: 1 },
  { suffix: '-320', viewport: { width: 320, height: 640 }, fontScale: 1 },
  { suffix: '-360-font-1.3', viewport: { width: 360, height: 640 }, fontScale: 1.3 },
] as const) {
  test.describe(`sending on a ${viewport.width}-wide phone at font scale ${fontScale}`, () => {
    test.use({ viewport });

    test('the wizard checked, refused and sending; a waiting profile on the list, its details, the dashboard; the questions', async ({ page, context, consoleWatch }, testInfo) => {
      consoleWatch.expect(/^error: Failed to load resource: the server responded with a status of 422/);
      consoleWatch.expect(/^error: Failed to load resource: net::ERR_CONNECTION_RESET$/);
      const looks: Look[] = [];
      const named = (name: string) => `${name}${suffix}`;
      // The phone-sized pictures go to the docs, but for those that show when a waiting profile
      // was kept: that time differs from run to run, and the kept picture would never stay as it is.
      const sending = (name: string, dated = false) => look(page, testInfo, looks, named(name), suffix === '' && !dated);
      await page.goto(`${appUrl()}/?fontScale=${fontScale}`);
      await expectLogin(page);
      await phoneField(page).fill(DEMO_CREDENTIALS.phone);
      await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_CREDENTIALS.password);
      await loginButton(page).click();
      await statusMoreButton(page, 0).click();
      await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();

      await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
      await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
      await expect(page.getByText("Phone can't be empty.", { exact: true })).toBeVisible();
      await sending('wizard-checks');

      await page.getByLabel('Họ và Tên', { exact: true }).fill('Nguyễn Thị Thanh Xuân');
      await page.getByLabel('Lớp', { exact: true }).fill('12A1');
      await page.getByLabel('Điện thoại', { exact: true }).fill('0912000111');
      await setServiceSwitches({ create: 'refused' });
      await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
      await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
      await expect(page.getByTestId('service-message')).toBeVisible();
      await sending('wizard-refused');

      // Held until photographed, then lost on the way.
      let letGo: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (letGo = resolve));
      let asked: () => void = () => undefined;
      const sent = new Promise<void>((resolve) => (asked = resolve));
      await context.route('**/api/profile-students', async (route) => {
        asked();
        await held;
        await route.abort('connectionreset');
      });
      await setServiceSwitches({});
      await page.getByLabel('Điện thoại', { exact: true }).fill('0912000112');
      await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
      await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
      await sent;
      await expect(page.getByTestId('sending-bar')).toBeVisible();
      await sending('wizard-sending');
      letGo();
      await expect(page.getByText('Chưa gửi được — hồ sơ sẽ tự gửi khi có kết nối', { exact: true })).toBeVisible();
      await sending('profile-list-unsent', true);

      await page.getByRole('button', { name: /^Nguyễn Thị Thanh Xuân/ }).first().click();
      await expect(page.getByRole('heading', { name: 'Hồ sơ chưa gửi' })).toBeVisible();
      await sending('profile-unsent', true);
      await page.getByRole('button', { name: 'Xoá hồ sơ này' }).click();
      await expect(page.getByText('Xoá hồ sơ này khỏi máy?', { exact: true })).toBeVisible();
      await sending('profile-unsent-remove', true);
      await page.getByRole('button', { name: 'Huỷ' }).click();
      await goBackInApp(page);
      await goBackInApp(page);
      await page.getByText('Hồ sơ học sinh mới', { exact: true }).scrollIntoViewIfNeeded();
      await sending('dashboard-unsent', true);

      await page.getByTestId('tab-Account').click();
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await expect(page.getByText(/^Còn 1 hồ sơ chưa gửi/)).toBeVisible();
      await sending('sign-out-question');
      expectNoFaults(looks);
    });
  });
}
