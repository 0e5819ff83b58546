import type { Page } from '@playwright/test';

import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { expectTabs, fillLogin, goBackInApp, loginButton, openToLogin, resetServiceRequests } from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

async function signInToDashboard(page: Page) {
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);
  await expect(page.getByText(DEMO_COLLABORATOR.fullname, { exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The header of the screen on top (a screen may repeat its title in its own page). */
function headerTitled(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).first();
}

async function goBack(page: Page) {
  await goBackInApp(page);
  await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
}

function statusRow(page: Page, status: number) {
  return page.getByTestId(`status-row-${status}`);
}

test.beforeEach(async () => {
  await resetServiceRequests();
});

test('after sign-in the dashboard is filled from the service and leads to its screens', async ({ page }) => {
  await signInToDashboard(page);

  await expect(page.getByText(`Điểm: ${DEMO_COLLABORATOR.score}`)).toBeVisible();
  for (const heading of ['Tin tức & Sự kiện', 'Gradeboard', 'Thống kê', 'Hồ sơ học sinh mới', 'Hồ sơ chưa hoàn tất']) {
    await expect(page.getByText(heading, { exact: true })).toBeAttached();
  }
  await expect(page.getByText('Chưa có dữ liệu')).toHaveCount(0);
  await expect(statusRow(page, 0).getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('donut-chart').locator('path').first()).toBeAttached();

  await page.getByRole('button', { name: 'Thông báo' }).click();
  await expect(headerTitled(page, 'Thông báo')).toBeVisible();
  await goBack(page);

  await page.getByTestId('news-more').click();
  await expect(headerTitled(page, 'Tin tức')).toBeVisible();
  await goBack(page);

  await page.getByTestId('status-more-2').scrollIntoViewIfNeeded();
  await page.getByTestId('status-more-2').click();
  await expect(headerTitled(page, 'Hồ sơ học sinh')).toBeVisible();
  await goBack(page);

  const card = statusRow(page, 0).getByRole('button').first();
  await card.scrollIntoViewIfNeeded();
  // The card reads as its own lines, the student's name first.
  const cardName = (await card.innerText()).split('\n')[0] ?? '';
  expect(cardName).not.toBe('');
  await card.click();
  await expect(headerTitled(page, 'Chi tiết hồ sơ')).toBeVisible();
  await expect(page.getByText(cardName, { exact: true }).last()).toBeVisible();
});

test('a slide opens its address in a new tab that cannot reach the app', async ({ page, context }) => {
  await context.route(/example\.(edu\.vn|com)/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>campus</p>' }));
  await signInToDashboard(page);

  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('news-carousel').getByRole('button', { name: 'Xem thêm' }).click();
  const popup = await popupPromise;
  await popup.waitForLoadState();

  expect(popup.url()).toMatch(/\/tin-tuc$|\/tuyen-sinh\/quy-che-tuyen-sinh$|^https:\/\/social\./);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
});

test('the test carousel goes on after a tap, and stands still while the keyboard is on its slide', async ({ page, context }) => {
  await context.route(/example\.(edu\.vn|com)/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>campus</p>' }));
  await signInToDashboard(page);
  const carousel = page.getByTestId('test-carousel');
  // Slides out of view are hidden from the accessibility tree: the one link is the slide in view.
  const shownSlide = () => carousel.getByRole('link').getAttribute('aria-label');
  await carousel.scrollIntoViewIfNeeded();

  const tapped = await shownSlide();
  const popupPromise = page.waitForEvent('popup');
  await carousel.getByRole('link').click();
  await (await popupPromise).close();
  await page.bringToFront();
  await expect.poll(shownSlide, { timeout: 5500, intervals: [250] }).not.toBe(tapped);

  // From the link before it, the keyboard's Tab lands on the slide in view.
  await page.getByRole('link', { name: 'Gradeboard', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(carousel.locator(':focus-visible')).toHaveCount(1);
  const focused = await shownSlide();
  await page.waitForTimeout(6500);
  expect(await shownSlide()).toBe(focused);
});
