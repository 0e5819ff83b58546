// What the service answers cannot take the page down: answers of megabytes,
// a redirect to somewhere else, and a browser where the request worker
// cannot start.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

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

const FIVE_MB = 5 * 1024 * 1024;
const HUGE_NAME_CUT = /^Nguyễn Thị Ánh Dương Nguyễn.*…$/;

test.beforeEach(async () => {
  await resetServiceRequests();
});

test.afterEach(async () => {
  await resetServiceRequests();
});

test('a 5 MB name, a 5 MB profile name and a 150,000-section report leave the dashboard drawn and the log bounded', async ({ page }) => {
  test.setTimeout(120_000);
  await setServiceSwitches({ huge: { collaboratorName: FIVE_MB, profileName: FIVE_MB, reportSections: 150_000 } });
  const lines = collectConsole(page);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);

  // The greeting and the first profile card: each its beginning and an ellipsis.
  const cutNames = shownText(page, HUGE_NAME_CUT);
  await expect(cutNames.first()).toBeVisible({ timeout: 30_000 });
  await expect(cutNames).toHaveCount(2);
  expect((await cutNames.first().innerText()).length).toBe(SHOWN_TEXT_MAX_LENGTH);
  await expect(page.getByTestId('donut-section')).toHaveCount(12);

  await expect.poll(() => lines.some((line) => line.startsWith('data Report: '))).toBe(true);
  expect(lines.filter((line) => line.length > LOG_LINE_MAX_LENGTH)).toEqual([]);
  // The release build names what came, whatever its size.
  expect(lines.find((line) => line.startsWith('CollaboratorInfo: '))).toBe('CollaboratorInfo: CollaboratorInfo');
  expect(lines.find((line) => line.startsWith('data Report: '))).toBe('data Report: ReportSection × 150000');
});

test('a sign-in answered with a redirect goes no further, says so, and leaves the login screen as it was', async ({ page, context }) => {
  const sink = await startSink();
  try {
    await context.route('**/api/login', (route) =>
      route.fulfill({ status: 307, headers: { Location: `${sink.url}/api/login`, 'Access-Control-Allow-Origin': '*' } }),
    );
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openToLogin(page);
    await fillLogin(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
    await loginButton(page).click();

    await expect.poll(() => dialogs).toEqual([expect.stringContaining('Máy chủ chuyển hướng yêu cầu sang địa chỉ khác')]);
    await expectLogin(page);
    expect(sink.received).toEqual([]);
    expect(await serviceRequests()).toEqual([]);
  } finally {
    await sink.close();
  }
});

test('the sign-in and the dashboard work where the request worker cannot start', async ({ page, context }) => {
  await context.route('**/service-fetch-worker.js', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await expectTabs(page);
  await expect(shownText(page, 'Trần Minh Khoa')).toBeVisible();
  await expect(page.getByTestId('donut-section')).toHaveCount(4);
});

/** A second service on another loopback port, where a followed redirect would land. */
async function startSink(): Promise<{ url: string; received: string[]; close(): Promise<void> }> {
  const received: string[] = [];
  const server: Server = createServer((request, response) => {
    received.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
    response.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
