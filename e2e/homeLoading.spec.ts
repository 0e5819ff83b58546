// What the dashboard loads after a sign-in, against the development service
// and its failure switches.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  resetServiceRequests,
  serviceRequests,
  setServiceSwitches,
  signOutFromAccountTab,
  signInFromStart,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;
const DASHBOARD_CALLS = [
  'POST /api/collaborator',
  'POST /api/school',
  'GET /api/profile-students/31',
  'GET /api/profile-students/31/report',
];

/** Console errors and uncaught page errors, which a sound sign-out leaves none of. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

async function dashboardCalls(): Promise<string[]> {
  return (await serviceRequests())
    .map((request) => `${request.method} ${request.path}`)
    .filter((route) => route !== 'POST /api/login' && route !== 'POST /api/collaborator/deviceinfo');
}

async function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.beforeEach(async () => {
  await resetServiceRequests();
});

test('a sign-in loads the collaborator, both schools and the first school’s profiles and report, once', async ({ page }) => {
  const problems = collectProblems(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInFromStart(page, phone, password);

  await expect.poll(async () => (await dashboardCalls()).sort()).toEqual([...DASHBOARD_CALLS].sort());
  await expect.poll(() => storedEntry(page, 'school')).toContain('"school_id":58');
  expect(JSON.parse((await storedEntry(page, 'collaborator_info')) ?? '{}')).toMatchObject({ fullname: expect.any(String) });
  // The browser's console puts its own blank between the prefix and the value.
  await expect
    .poll(() => lines.some((line) => /^getTokenFCM:\s+Push messaging is not available in the web build$/.test(line)))
    .toBe(true);
  expect(lines).not.toContain('Subscribed to topic!');
  await page.waitForTimeout(300);
  expect((await dashboardCalls()).length).toBe(DASHBOARD_CALLS.length);
  expect(problems).toEqual([]);
});

test('an empty school list asks for no profiles and no report, and keeps the stored schools', async ({ page }) => {
  await signInFromStart(page, phone, password);
  await expect.poll(() => storedEntry(page, 'school')).not.toBeNull();
  const earlierSchools = await storedEntry(page, 'school');
  await signOutFromAccountTab(page);

  await resetServiceRequests();
  await setServiceSwitches({ school: 'empty' });
  await signInFromStart(page, phone, password);
  await expect.poll(dashboardCalls).toEqual(expect.arrayContaining(['POST /api/collaborator', 'POST /api/school']));
  await page.waitForTimeout(500);
  expect((await dashboardCalls()).sort()).toEqual(['POST /api/collaborator', 'POST /api/school']);
  expect(await storedEntry(page, 'school')).toBe(earlierSchools);
});

test('a sign-out while the answers are still on their way leaves no error in the console', async ({ page }) => {
  const problems = collectProblems(page);
  await setServiceSwitches({ slow: { collaborator: 3000, school: 3000 } });
  await signInFromStart(page, phone, password);
  await expect.poll(dashboardCalls).toEqual(expect.arrayContaining(['POST /api/collaborator', 'POST /api/school']));
  await signOutFromAccountTab(page);

  // The school answer still starts the profile and report requests of the removed dashboard.
  await expect.poll(dashboardCalls, { timeout: 8000 }).toEqual(expect.arrayContaining(DASHBOARD_CALLS));
  await page.waitForTimeout(300);
  expect(problems).toEqual([]);
});
