// What the dashboard loads after a sign-in, against the development service
// and its failure switches.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  collectConsole,
  resetServiceRequests,
  serviceRequests,
  setServiceSwitches,
  signOutFromAccountTab,
  signInFromStart,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;
/**
 * Each entry is "METHOD path", the form dashboardCalls() returns. The tests sort both sides or
 * look for a subset, so the order here carries no meaning.
 */
const DASHBOARD_CALLS = [
  'POST /api/collaborator',
  'POST /api/school',
  'GET /api/profile-students/31',
  'GET /api/profile-students/31/report',
  // The bell's count, read with the dashboard.
  'POST /api/collaborator/notifications',
];

/** Console errors and uncaught page errors, which a sound sign-out leaves none of. */
function collectProblems(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so the helper has to be called
  // before the steps it watches, and its result read after them.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

/**
 * Lists the calls the service has recorded since the last reset. The login and device info calls
 * belong to the sign-in and are dropped, so the rest compares directly with DASHBOARD_CALLS.
 */
async function dashboardCalls(): Promise<string[]> {
  return (await serviceRequests())
    .map((request) => `${request.method} ${request.path}`)
    .filter((route) => route !== 'POST /api/login' && route !== 'POST /api/collaborator/deviceinfo');
}

async function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.beforeEach(async () => {
  // The record of requests is kept by the service, not the page; calls left from an earlier test
  // would spoil the exact counts below.
  await resetServiceRequests();
});

test('a sign-in loads the collaborator, both schools and the first school’s profiles and report, once', async ({ page }) => {
  const problems = collectProblems(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInFromStart(page, phone, password);

  // Calls may arrive in any order, so both sides are sorted; the spread keeps sort() from
  // reordering the shared constant. A repeated call makes the lists unequal too.
  await expect.poll(async () => (await dashboardCalls()).sort()).toEqual([...DASHBOARD_CALLS].sort());
  await expect.poll(() => storedEntry(page, 'school')).toContain('"school_id":58');
  expect(JSON.parse((await storedEntry(page, 'collaborator_info')) ?? '{}')).toMatchObject({ fullname: expect.any(String) });
  // The browser's console puts its own blank between the prefix and the value.
  await expect
    .poll(() => lines.some((line) => /^getTokenFCM:\s+Push messaging is not available in the web build$/.test(line)))
    .toBe(true);
  expect(lines).not.toContain('Subscribed to topic!');
  // The poll above passes the moment the five calls are in. A second round would come later, so
  // the count is taken again after a pause.
  await page.waitForTimeout(300);
  expect((await dashboardCalls()).length).toBe(DASHBOARD_CALLS.length);
  expect(problems).toEqual([]);
});

test('an empty school list asks for no profiles and no report, and stores no schools', async ({ page }) => {
  await signInFromStart(page, phone, password);
  // Without this wait the check for null after the sign-out could pass because the schools had not
  // been stored yet.
  await expect.poll(() => storedEntry(page, 'school')).not.toBeNull();
  await signOutFromAccountTab(page);
  // The sign-out takes the schools of the collaborator who left with it.
  await expect.poll(() => storedEntry(page, 'school')).toBeNull();

  await resetServiceRequests();
  await setServiceSwitches({ school: 'empty' });
  await signInFromStart(page, phone, password);
  // Kept in alphabetical order, because the exact comparison below sorts the recorded calls but
  // not this list.
  const withoutProfiles = ['POST /api/collaborator', 'POST /api/collaborator/notifications', 'POST /api/school'];
  await expect.poll(dashboardCalls).toEqual(expect.arrayContaining(withoutProfiles));
  // arrayContaining also accepts extra calls, so a late request for profiles gets half a second to
  // show before the exact comparison.
  await page.waitForTimeout(500);
  expect((await dashboardCalls()).sort()).toEqual(withoutProfiles);
  expect(await storedEntry(page, 'school')).toBeNull();
});

test('damaged records among the answers leave the rest of the dashboard filled', async ({ page }) => {
  await setServiceSwitches({ profiles: 'damaged', school: 'damaged' });
  const lines = collectConsole(page);
  await signInFromStart(page, phone, password);

  await expect(page.getByTestId('status-row-0').getByRole('button').first()).toBeVisible();
  for (const status of [0, 1, 2, 3] as const) await expect(page.getByTestId(`status-row-${status}`)).toBeAttached();
  await expect(page.getByText('Chưa có dữ liệu')).toHaveCount(0);
  await expect(page.getByTestId('donut-chart').locator('path').first()).toBeAttached();
  // The later school without an id changes nothing: the first one's profiles and report were asked for.
  await expect.poll(dashboardCalls).toEqual(expect.arrayContaining(DASHBOARD_CALLS));
  await expect
    .poll(() => lines.filter((line) => /^api_profileStudent:\s+left out \d+ elements that are not a record$/.test(line)))
    .toHaveLength(1);
  // Needs no poll: profiles are asked for once a school is known, so the school answer has been
  // read by the time the profile line appears.
  expect(lines.filter((line) => /^api_school:\s+left out 1 element that is not a record$/.test(line))).toHaveLength(1);
});
