/*
 * Checks that the address bar, the browser's history and the screen shown agree, both before and
 * after sign-in. Before it, the splash screen leads to the login by itself, and a reload or a
 * signed-in address starts again from the splash at the root. After it, tabs and stack screens
 * have addresses that back and forward follow, while addresses that cannot be opened on their own
 * lead to the home screen. The tests pair a check of the screen with one of the address, since
 * either could change without the other.
 */
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  appUrl,
  expectAddress,
  expectLogin,
  expectSplash,
  expectTabs,
  goBackInApp,
  loginButton,
  signInFromStart,
  signOutFromAccountTab,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

/**
 * Serves both as part of the tab's test id and as the text that must not appear as a header on the
 * help screen.
 */
const HELP_TITLE = 'Giải đáp thắc mắc';
const HELP_HEADING = 'Những câu hỏi thường gặp';

async function expectRecovery(page: Page): Promise<void> {
  await expect(page.getByText('Phục hồi mật khẩu')).toBeVisible();
}

/** The title of the stack header; it comes before the screen's own content. */
function stackHeader(page: Page, title: string) {
  // Other headings with the same title may follow in the content, so the first match is taken. The
  // locator is evaluated at each use, so it can also show that the header is gone.
  return page.getByRole('heading', { name: title, exact: true }).first();
}

test('browser back and forward move between the splash, login and recovery screens inside the app', async ({ page }) => {
  await page.goto(appUrl());
  await expectSplash(page);
  await expectAddress(page, '/');
  await expectLogin(page);
  await expectAddress(page, '/login');

  await page.getByText('Bạn quên mật khẩu?').click();
  await expectRecovery(page);
  await expectAddress(page, '/reset');

  await page.goBack();
  await expectLogin(page);
  await expectAddress(page, '/login');

  await page.goForward();
  await expectRecovery(page);
  await expectAddress(page, '/reset');

  // Two steps from the recovery: the first lands on the login, the second on the splash, which
  // therefore has a history entry of its own.
  await page.goBack();
  await page.goBack();
  await expectSplash(page);
  await expectAddress(page, '/');
  // Back on the splash screen, its wait starts again.
  await expectLogin(page);
  await expectAddress(page, '/login');
});

test('a reload before sign-in starts again on the splash screen, at the root address', async ({ page }) => {
  await page.goto(appUrl());
  await expectLogin(page);
  await page.getByText('Bạn quên mật khẩu?').click();
  await expectRecovery(page);
  await page.reload();
  await expectSplash(page);
  await expectAddress(page, '/');
  await expectLogin(page);
  await expectAddress(page, '/login');
});

test('signed in, the tabs and the account stack have their own addresses, and back and forward follow them', async ({ page }) => {
  // Both the stack and the tab addresses below need a signed-in session, which has to last through
  // the later full page loads.
  await signInFromStart(page, phone, password);
  await expectAddress(page, '/home');

  await page.getByTestId('tab-Account').click();
  await expectAddress(page, '/account');
  await page.getByTestId(`tab-${HELP_TITLE}`).click();
  await expectAddress(page, '/help');
  // The help screen's own heading, and no tab header above it.
  await expect(page.getByText(HELP_HEADING, { exact: true })).toHaveCount(1);
  await expect(page.getByText(HELP_TITLE, { exact: true })).toHaveCount(0);

  await page.goBack();
  await expectAddress(page, '/account');
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await page.goForward();
  await expectAddress(page, '/help');
  await expect(page.getByText(HELP_HEADING, { exact: true })).toBeVisible();

  // Opened from its address, the QR screen has the account screen beneath it.
  await page.goto(`${appUrl()}/account/qr`);
  await expectTabs(page);
  await expect(stackHeader(page, 'QR Code')).toBeVisible();
  await expectAddress(page, '/account/qr');
  await goBackInApp(page);
  await expectAddress(page, '/account');
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(stackHeader(page, 'QR Code')).toHaveCount(0);

  await page.goto(`${appUrl()}/account/qr`);
  await expect(stackHeader(page, 'QR Code')).toBeVisible();
  // Browser back follows the history, not the stack, so only the tabs and the origin are checked:
  // whichever screen appears, it must belong to the app.
  await page.goBack();
  await expectTabs(page);
  expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
});

test('signed in, a reload on a screen that needs parameters opens its stack\'s first screen', async ({ page }) => {
  await signInFromStart(page, phone, password);
  // Each address is opened by a full load, which carries no parameters from an earlier screen. All
  // four are expected to end at /home with the news heading shown.
  for (const path of ['/profiles/details', '/profiles', '/news/details', '/notifications/details']) {
    await page.goto(`${appUrl()}${path}`);
    await expectTabs(page);
    await expectAddress(page, '/home');
    await expect(page.getByText('Tin tức & Sự kiện', { exact: true })).toBeVisible();
  }
});

test('signed in, pre-login and unknown addresses open the home screen', async ({ page }) => {
  await signInFromStart(page, phone, password);
  // Each round starts with a full load, so the redirect is tested from every address separately.
  for (const path of ['/', '/login', '/reset', '/nowhere']) {
    await page.goto(`${appUrl()}${path}`);
    await expectTabs(page);
    await expectAddress(page, '/home');
  }
});

test('without a stored token, signed-in addresses open the pre-login start', async ({ page }) => {
  for (const path of ['/account/qr', '/help', '/home', '/profiles/details']) {
    await page.goto(`${appUrl()}${path}`);
    // The splash has to be caught before it moves on to the login, so it is checked right after
    // the load.
    await expectSplash(page);
    await expectAddress(page, '/');
    await expect(page.getByTestId('tab-Account')).toHaveCount(0);
  }
  // Checked once, after the last address: the splash goes on to the login as on a normal start.
  await expectLogin(page);
  await expectAddress(page, '/login');
});

test('signing out from the account tab returns to the splash screen at the root address', async ({ page }) => {
  await signInFromStart(page, phone, password);
  await signOutFromAccountTab(page);
  await expectSplash(page);
  await expectAddress(page, '/');
  // The longer limit leaves time for the splash to finish its wait before the login button
  // appears.
  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
});
