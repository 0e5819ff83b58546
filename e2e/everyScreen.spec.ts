// Every screen a collaborator can reach, at the small phone sizes and large
// fonts they use: 320×640 at the normal font size, 360×640 (the most common
// small Android screen) at 1.3 and 390×844 at Android 14's largest, 2.0. Each
// screen is checked for cut text, touch areas a finger would miss and serious
// accessibility faults (support/screenCheck.ts); the wizard's last buttons
// and the end of the dashboard must be reachable above the tab bar.
import type { Locator, Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  appUrl,
  expectLogin,
  expectSplash,
  expectTabs,
  fillLogin,
  goBackInApp,
  loginButton,
  statusMoreButton,
} from './support/app';
import { expectReachable, faultsFound, screenFaults, waitForSteadyBox, type ScreenFaults } from './support/screenCheck';
import { expect, test } from './support/test';

const PASSES = [
  { width: 320, height: 640, fontScale: 1 },
  { width: 360, height: 640, fontScale: 1.3 },
  { width: 390, height: 844, fontScale: 2 },
] as const;

/** Screens opened from their address, with a heading each shows; the tab keeps the font scale it was opened with. */
const SCREENS_BY_ADDRESS = [
  ['news list', '/news', 'Tin tức'],
  ['notification list', '/notifications', 'Thông báo'],
  ['account', '/account', 'Thông tin tài khoản'],
  ['QR code', '/account/qr', 'QR Code'],
  ['account details', '/account/details', 'Thông tin chi tiết'],
  ['password change', '/account/password', 'Thay đổi mật khẩu'],
  ['account in the Main tab', '/home/account', 'Thông tin tài khoản'],
  ['QR code in the Main tab', '/home/qr', 'QR Code'],
  ['dashboard placeholder', '/dashboard', 'Bảng điều hành'],
  ['dashboard details placeholder', '/dashboard/details', 'Chi tiết điều hành'],
  ['settings placeholder', '/settings', 'Cài đặt'],
  ['profile edit', '/profiles/edit', 'Thay đổi hồ sơ học sinh'],
  ['help', '/help', 'Những câu hỏi thường gặp'],
] as const;

/** The control lies wholly above the tab bar once scrolled to, and a tap reaches it. */
async function expectAboveTabBar(page: Page, control: Locator): Promise<void> {
  await expectReachable(control);
  const [box, tab] = await Promise.all([control.boundingBox(), page.getByTestId('tab-Main').boundingBox()]);
  expect(box && tab && box.y + box.height <= tab.y + 0.5, 'above the tab bar').toBe(true);
}

for (const { width, height, fontScale } of PASSES) {
  test.describe(`${width}×${height} at font scale ${fontScale}`, () => {
    test.use({ viewport: { width, height } });

    test.setTimeout(300_000);
    test('every screen: no cut text, finger-sized touch areas, no serious accessibility fault', async ({ page }) => {
      const screens: ScreenFaults[] = [];
      const look = async (screen: string) => {
        screens.push(await screenFaults(page, screen));
      };

      await page.goto(`${appUrl()}/?fontScale=${fontScale}`);
      await expectSplash(page);
      await look('splash');
      await expectLogin(page);
      await look('login');
      await expectReachable(page.getByRole('link', { name: /^Hãy liên hệ chúng tôi tại/ }));
      await loginButton(page).click();
      await expect(page.getByText("Phone can't be empty.")).toBeVisible();
      await look('login with its errors');
      await page.getByRole('link', { name: 'Bạn quên mật khẩu?' }).click();
      await expect(page.getByText('Phục hồi mật khẩu')).toBeVisible();
      await look('password recovery');
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await fillLogin(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
      await loginButton(page).click();
      await expectTabs(page);
      await expect(statusMoreButton(page, 3)).toBeAttached();
      await look('dashboard');
      // The last card of the last section: the end of the dashboard.
      await expectAboveTabBar(page, page.getByTestId('status-row-3').getByRole('button').first());

      await statusMoreButton(page, 0).click();
      await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh' })).toBeVisible();
      await look('profile list');
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await waitForSteadyBox(page.getByRole('menuitem', { name: 'Xoá' }));
      await look('profile list with a card menu');
      await page.getByRole('menuitem', { name: 'Xem' }).click();
      await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
      await look('profile details');
      await goBackInApp(page);

      await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
      await expect(page.getByLabel('Họ và Tên', { exact: true })).toBeVisible();
      await look('wizard, personal data');
      await expectAboveTabBar(page, page.getByRole('button', { name: 'Tiếp theo' }));
      await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
      await look('wizard, Gradeboard');
      await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
      await look('wizard, school records');
      await expectAboveTabBar(page, page.getByRole('button', { name: 'Trở lại' }));
      await expectAboveTabBar(page, page.getByRole('button', { name: 'Gửi hồ sơ' }));

      for (const [screen, path, heading] of SCREENS_BY_ADDRESS) {
        await page.goto(`${appUrl()}${path}`);
        await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
        await look(screen);
      }
      await page.getByRole('button', { name: 'Cách tính điểm và nâng cấp bậc' }).click();
      await expect(page.getByText(/Quy đổi cấp bậc:/)).toBeVisible();
      // The answer opens downwards: the next question moves until it is open.
      await waitForSteadyBox(page.getByRole('button', { name: 'Cách đổi mật khẩu' }));
      await look('help with an answer open');

      expect(faultsFound(screens)).toEqual([]);
    });
  });
}
