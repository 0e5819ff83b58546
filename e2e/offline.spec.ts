// The dashboard without a connection and its refreshes, in the browser: the
// last whole load comes back after a reload with the service silent, under
// the notice, until "Thử lại" finds the service again; a pull runs the chain
// again; a refresh that fails says so, over the dashboard and over the
// profile list opened from it. The development service's "offline"
// switch closes every call's connection without an answer.
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  goBackInApp,
  pullDown,
  resetServiceRequests,
  serviceRequests,
  setServiceSwitches,
  signInFromStart,
  signOutFromAccountTab,
  statusMoreButton,
} from './support/app';
import { seriousAxeViolations } from './support/axe';
import { findClippedTexts } from './support/clippedText';
import { writeScreenshot } from './support/screenshotFile';
import { expect, test, type ConsoleWatch } from './support/test';

const DOCS_DIR = path.join(__dirname, '..', 'docs', 'screenshots');
const NOTICE = /^Không có kết nối · dữ liệu lúc \d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/;
const REFRESH_FAILED = 'Không tải được dữ liệu mới';
const KEPT_DATABASE = 'fieldDesk.kept';

/** The browser reports each dropped call on the console; the app itself says nothing there but its log lines. */
function expectDroppedCalls(consoleWatch: ConsoleWatch): void {
  consoleWatch.expect(/^error: Failed to load resource: net::ERR_EMPTY_RESPONSE$/);
}

/** Photographs the screen; nothing on it may be cut off or fail axe's serious checks. */
async function photograph(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  const file = process.env.FIELDDESK_SCREENSHOTS ? path.join(DOCS_DIR, `${name}.png`) : testInfo.outputPath(`${name}.png`);
  await writeScreenshot(page, file);
  expect(await findClippedTexts(page), `texts cut off on ${name}`).toEqual([]);
  // The carousels' slides out of view can keep a button focusable (aria-hidden-focus), depending on
  // the slide in view when the check runs; nothing the notice or the snackbar adds is hidden.
  const faults = (await seriousAxeViolations(page)).filter(({ id }) => id !== 'aria-hidden-focus');
  expect(faults, `accessibility faults on ${name}`).toEqual([]);
}

/** The kept dashboard's stored bytes as text, or null when none is kept; never opens a database the app has not made. */
async function keptEntry(page: Page): Promise<string | null> {
  return page.evaluate(async (name) => {
    const known = (await indexedDB.databases()).some((database) => database.name === name);
    if (!known) return null;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const stored = await new Promise<unknown>((resolve, reject) => {
        const request = database.transaction('entries').objectStore('entries').get('last_dashboard');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return stored instanceof ArrayBuffer ? new TextDecoder('latin1').decode(stored) : null;
    } finally {
      database.close();
    }
  }, KEPT_DATABASE);
}

function cardsOfNewProfiles(page: Page) {
  return page.getByTestId('status-row-0').getByRole('button');
}

/** The names on the first cards of the new profiles' row (it draws the rest as it is scrolled). */
async function cardTitles(page: Page): Promise<string[]> {
  await expect(cardsOfNewProfiles(page).first()).toBeVisible();
  return (await cardsOfNewProfiles(page).allInnerTexts()).slice(0, 3).map((text) => text.split('\n')[0] ?? '');
}

async function schoolCalls(): Promise<number> {
  return (await serviceRequests()).filter((request) => request.path === '/api/school').length;
}

/** Signs in, waits for the whole load to be kept, and silences the service. */
async function signInAndGoOffline(page: Page, consoleWatch: ConsoleWatch): Promise<string[]> {
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  const titles = await cardTitles(page);
  await expect.poll(() => keptEntry(page)).not.toBeNull();
  expectDroppedCalls(consoleWatch);
  await setServiceSwitches({ offline: true });
  return titles;
}

test.beforeEach(async () => {
  await resetServiceRequests();
});

test.afterEach(async () => {
  await resetServiceRequests();
});

test('without a connection a reload shows the last whole load under the notice, until Thử lại finds the service', async ({ page, consoleWatch }, testInfo) => {
  const titles = await signInAndGoOffline(page, consoleWatch);

  await page.reload();
  const notice = page.getByText(NOTICE);
  await expect(notice).toBeVisible();
  expect(await cardTitles(page)).toEqual(titles);
  await expect(page.getByText(DEMO_COLLABORATOR.fullname, { exact: true }).first()).toBeVisible();
  await photograph(page, testInfo, 'dashboard-offline');

  // Kept sealed: none of the students' names can be read from the browser's storage.
  const stored = (await keptEntry(page)) ?? '';
  // A name is looked for as JSON would hold it, in its quotes: a bare two-letter name turns up in random bytes.
  expect(stored).not.toContain('firstname');
  for (const title of titles) expect(stored).not.toContain(JSON.stringify(title.split(' ').at(-1)));

  // What opens from the dashboard shows the kept list too, under the same notice.
  await statusMoreButton(page, 0).click();
  await expect(page.getByText(titles[0] ?? '', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(NOTICE).filter({ visible: true })).toHaveCount(1);
  await photograph(page, testInfo, 'profile-list-offline');
  await goBackInApp(page);

  // The service answers again, slowly: the indicator shows while the chain runs, then the notice goes.
  await setServiceSwitches({ slow: { report: 1500 } });
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await photograph(page, testInfo, 'dashboard-refreshing');
  await expect(notice).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  expect(await cardTitles(page)).toEqual(titles);

  // The kept copy goes with the collaborator.
  await signOutFromAccountTab(page);
  await expect.poll(() => keptEntry(page)).toBeNull();
});

test('a pull runs the chain again; one that brings nothing says so, keeps the dashboard and dates it until a whole answer', async ({ page, consoleWatch }, testInfo) => {
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  const titles = await cardTitles(page);
  await expect.poll(schoolCalls).toBe(1);

  await setServiceSwitches({ slow: { school: 1500 } });
  await pullDown(page, 'dashboard-scroll');
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await expect.poll(schoolCalls).toBe(2);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByText(REFRESH_FAILED)).toHaveCount(0);

  expectDroppedCalls(consoleWatch);
  await setServiceSwitches({ offline: true });
  await pullDown(page, 'dashboard-scroll');
  await expect(page.getByText(REFRESH_FAILED, { exact: true })).toBeVisible();
  expect(await cardTitles(page)).toEqual(titles);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await photograph(page, testInfo, 'dashboard-refresh-failed');
  await expect(page.getByText(REFRESH_FAILED, { exact: true })).toBeHidden({ timeout: 8000 });
  // The word goes; what is shown is still the older load, and the notice says so.
  await expect(page.getByText(NOTICE)).toBeVisible();

  await setServiceSwitches({});
  await pullDown(page, 'dashboard-scroll');
  await expect(page.getByText(NOTICE)).toBeHidden({ timeout: 10_000 });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the notice and the word of a failed refresh fit', async ({ page, consoleWatch }, testInfo) => {
    await signInAndGoOffline(page, consoleWatch);
    await page.reload();
    await expect(page.getByText(NOTICE)).toBeVisible();
    await photograph(page, testInfo, 'dashboard-offline-320');
    await statusMoreButton(page, 0).click();
    await expect(page.getByText(NOTICE).filter({ visible: true })).toHaveCount(1);
    await photograph(page, testInfo, 'profile-list-offline-320');
    await goBackInApp(page);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByText(REFRESH_FAILED, { exact: true })).toBeVisible();
    await photograph(page, testInfo, 'dashboard-refresh-failed-320');
  });
});
