// The browser build's font scale, as the browser tests set it: taken from the
// address at start, kept for the tab's later loads, and applied to the app's
// texts and the kit's as Android applies the reader's scale.
import type { Locator } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { appUrl, expectAddress, expectLogin, expectSplash, expectTabs, fillLogin, loginButton, phoneField } from './support/app';
import { expect, test } from './support/test';

async function fontSizeOf(element: Locator): Promise<number> {
  return element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

// The splash title is drawn at 20 points.
const splashTitle = (page: Parameters<typeof expectSplash>[0]) => page.getByText('myRiverhall', { exact: true });

test('the scale comes from the address, within Android\'s range, and leaves the address', async ({ page }) => {
  for (const [asked, applied] of [
    ['1.3', 1.3],
    ['2', 2],
    ['3', 2],
    ['0.5', 0.85],
    ['many', 1],
    ['1', 1],
  ] as const) {
    await page.goto(`${appUrl()}/?fontScale=${asked}`);
    await expectSplash(page);
    expect(await fontSizeOf(splashTitle(page)), `?fontScale=${asked}`).toBeCloseTo(20 * applied);
    await expectAddress(page, '/');
  }
});

test('the tab keeps the scale when the page loads again, and texts follow their caps', async ({ page }) => {
  await page.goto(`${appUrl()}/?fontScale=2`);
  await expectLogin(page);
  // A link at 13 points doubles, and so does the label of the kit's button (15); the kit's field text
  // stops at its cap of 1.5; icons keep their size.
  expect(await fontSizeOf(page.getByText('Bạn quên mật khẩu?', { exact: true }))).toBeCloseTo(26);
  expect(await fontSizeOf(loginButton(page).getByText('Đăng nhập', { exact: true }))).toBeCloseTo(30);
  expect(await fontSizeOf(phoneField(page))).toBeCloseTo(16 * 1.5);
  const eye = page.getByRole('button', { name: 'Hiện mật khẩu' }).locator('[aria-hidden="true"]').first();
  expect(await fontSizeOf(eye)).toBeCloseTo(24);

  await page.reload();
  await expectSplash(page);
  expect(await fontSizeOf(splashTitle(page))).toBeCloseTo(40);
});

test("a stack header's title follows the scale up to its cap of 1.3", async ({ page }) => {
  await page.goto(`${appUrl()}/?fontScale=2`);
  await expectLogin(page);
  await fillLogin(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await loginButton(page).click();
  await expectTabs(page);
  await page.goto(`${appUrl()}/news`);
  // The title is drawn at 18 points.
  const title = page.getByRole('heading', { name: 'Tin tức', exact: true }).first();
  await expect(title).toBeVisible();
  expect(await fontSizeOf(title)).toBeCloseTo(18 * 1.3);
});
