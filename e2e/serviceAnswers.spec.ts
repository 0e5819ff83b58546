// What the service answers cannot take the page down: answers of megabytes,
// one nested too deep to be handed over, a redirect to somewhere else, and a
// browser where the request worker cannot start.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { SHOWN_TEXT_MAX_LENGTH } from '../src/core/boundedText';
import { LOG_LINE_MAX_LENGTH } from '../src/core/log';
import {
  collectConsole,
  expectLogin,
  expectTabs,
  fillLogin,
  loginButton,
  openToLogin,
  resetServiceRequests,
  serviceRequests,
  setServiceSwitches,
  shownText,
  signInFromStart,
} from './support/app';
import { expect, test } from './support/test';

/**
 * Sent to the service as a count of characters (5,242,880), not of bytes. The names hold
 * Vietnamese letters that take several bytes each in UTF-8, so the answers weigh more than 5 MB.
 */
const FIVE_MB = 5 * 1024 * 1024;
/** The request worker's script: a file of the build, or a bundle of the development server. */
const REQUEST_WORKER = /\/serviceFetchWorkerMain[-.][^/]*$/;
/**
 * Needs both the start of the repeated name and a closing ellipsis, so a name drawn at full length
 * does not match.
 */
const HUGE_NAME_CUT = /^Nguyễn Thị Ánh Dương Nguyễn.*…$/;

test.beforeEach(async () => {
  await resetServiceRequests();
});

// The switches live in the service, not in the page, so they would outlast the test and swell the
// answers of whatever runs next against it.
test.afterEach(async () => {
  await resetServiceRequests();
});

test('a 5 MB name, a 5 MB profile name and a 150,000-section report leave the dashboard drawn and the log bounded', async ({ page }) => {
  test.setTimeout(120_000);
  await setServiceSwitches({ huge: { collaboratorName: FIVE_MB, profileName: FIVE_MB, reportSections: 150_000 } });
  // Console events are not replayed, so the collecting starts before the page is opened.
  const lines = collectConsole(page);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);

  // The greeting and the first profile card: each its beginning and an ellipsis.
  const cutNames = shownText(page, HUGE_NAME_CUT);
  await expect(cutNames.first()).toBeVisible({ timeout: 30_000 });
  await expect(cutNames).toHaveCount(2);
  // An equality, not an upper bound: the ellipsis counts towards the limit, and cutting shorter
  // than needed fails as well.
  expect((await cutNames.first().innerText()).length).toBe(SHOWN_TEXT_MAX_LENGTH);
  await expect(page.getByTestId('donut-section')).toHaveCount(12);

  // The report's line may come after the drawing. Without this wait the length check below could
  // pass on a list that does not hold the line yet.
  await expect.poll(() => lines.some((line) => line.startsWith('data Report: '))).toBe(true);
  expect(lines.filter((line) => line.length > LOG_LINE_MAX_LENGTH)).toEqual([]);
  // The release build names what came, whatever its size.
  expect(lines.find((line) => line.startsWith('CollaboratorInfo: '))).toBe('CollaboratorInfo: CollaboratorInfo');
  // The log counts all 150,000 sections although only 12 were drawn: the whole report arrived, and
  // the limit lies in the drawing.
  expect(lines.find((line) => line.startsWith('data Report: '))).toBe('data Report: ReportSection × 150000');
});

test('a sign-in answered with a redirect goes no further, says so, and leaves the login screen as it was', async ({ page, context }) => {
  const sink = await startSink();
  try {
    // The browser gets this answer without the service being asked. A 307 keeps the method and
    // body, so following it would post the credentials to the sink.
    await context.route('**/api/login', (route) =>
      route.fulfill({ status: 307, headers: { Location: `${sink.url}/api/login`, 'Access-Control-Allow-Origin': '*' } }),
    );
    const dialogs = await signInSeeingAlerts(page);

    await expect.poll(() => dialogs).toEqual([expect.stringContaining('Máy chủ chuyển hướng yêu cầu sang địa chỉ khác')]);
    await expectLogin(page);
    expect(sink.received).toEqual([]);
    // The sign-in was answered by the route above, so even one entry here would mean that the app
    // tried again or went on to load data.
    expect(await serviceRequests()).toEqual([]);
  } finally {
    await sink.close();
  }
});

test('the requests run in the request worker: the sign-in and the dashboard work with the page\'s own fetch taken away', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  // Init scripts run in the page before its own code but not in its workers, so the worker keeps a
  // working fetch.
  await page.addInitScript(() => {
    window.fetch = () => Promise.reject(new TypeError('the page sends no request itself'));
  });
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await expectTabs(page);
  await expect(shownText(page, 'Trần Minh Khoa')).toBeVisible();
  await expect(page.getByTestId('donut-section')).toHaveCount(4);
  expect(workers).toEqual([expect.stringMatching(REQUEST_WORKER)]);
});

test('a sign-in answer nested too deep to be handed over is an unusable answer: the alert, the login screen, nothing uncaught', async ({ page }) => {
  await setServiceSwitches({ huge: { loginDepth: 100_000 } });
  const dialogs = await signInSeeingAlerts(page);

  await expect.poll(() => dialogs).toEqual([expect.stringContaining('Máy chủ trả lời không đúng định dạng')]);
  await expectLogin(page);
  // The button's spinner stops.
  await expect(loginButton(page).getByRole('progressbar')).toHaveCount(0);
});

test('the sign-in and the dashboard work where the request worker cannot start', async ({ page, context }) => {
  await context.route(REQUEST_WORKER, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await expectTabs(page);
  await expect(shownText(page, 'Trần Minh Khoa')).toBeVisible();
  await expect(page.getByTestId('donut-section')).toHaveCount(4);
});

/** Signs in from the login screen; the texts of the alerts shown from then on, as they come. */
async function signInSeeingAlerts(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself; one left
  // unanswered would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openToLogin(page);
  await fillLogin(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await loginButton(page).click();
  // Returned while the listener still adds to it: the alert may come after the click, so callers
  // poll this same array.
  return dialogs;
}

/** A second service on another loopback port, where a followed redirect would land. */
async function startSink(): Promise<{ url: string; received: string[]; close(): Promise<void> }> {
  const received: string[] = [];
  const server: Server = createServer((request, response) => {
    received.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
    response.end('{}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // The callback of close waits for open connections to end, so a kept-alive one could hold
        // up the test's end.
        server.closeAllConnections();
      }),
  };
}
