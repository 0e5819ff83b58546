// Two collaborators on one phone, one after the other in the same page: what
// the first one's session started never reaches the second one.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../devservice/seed.mjs';
import {
  expectLogin,
  expectTabs,
  fillLogin,
  fingerprintOf,
  goBackInApp,
  loginButton,
  resetServiceRequests,
  serviceAccessToken,
  serviceRequests,
  setServiceSwitches,
  shownText,
  signInFromStart,
  signOutFromAccountTab,
  type Credentials,
} from './support/app';
import { expect, test } from './support/test';

/**
 * The cast tells the compiler that both accounts exist; at run time this rests on the seed listing
 * at least two.
 */
const [FIRST, SECOND] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number], (typeof DEMO_ACCOUNTS)[number]];
/** How long the first collaborator's answers are held back: past the second sign-in and its dashboard. */
const SLOW_MS = 9000;

async function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The calls that carried this bearer token, from the n-th request of the record on. */
async function callsWith(bearer: string, from = 0): Promise<string[]> {
  // The record holds fingerprints instead of secrets, so the bearer passed in must be the
  // fingerprint of the whole header value, "Bearer " included.
  return (await serviceRequests())
    .slice(from)
    .filter((request) => request.headers.authorization === bearer)
    .map((request) => `${request.method} ${request.path}`);
}

/** After a sign-out: the splash, then the login, in the same page. */
async function signInAgain(page: Page, { phone, password }: Credentials): Promise<void> {
  // No navigation here, unlike signInFromStart: a fresh load would drop the page's memory and its
  // pending requests, which are what these tests are about.
  await expectLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);
}

async function expectAccountOf(page: Page, account: (typeof DEMO_ACCOUNTS)[number]): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await expect(shownText(page, account.user.fullname)).toBeVisible();
  // The dot of the score is escaped and white space must follow: a score of 4.5 gives "4\.5\s",
  // which matches neither 4.55 nor 405. The level must stand in the same element.
  await expect(shownText(page, new RegExp(`^Điểm:\\s${String(account.collaborator.score).replace('.', '\\.')}\\s`))).toContainText(
    `Cấp: ${account.collaborator.level}`,
  );
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  await expect(page.getByText(`Trường: ${account.schools[0]!.school_name}`, { exact: true })).toBeVisible();
  await goBackInApp(page);
}

test.beforeEach(async () => {
  await resetServiceRequests();
});

test('answers that come for the first collaborator after the second signed in write and ask for nothing', async ({ page }) => {
  const firstBearer = fingerprintOf(`Bearer ${await serviceAccessToken(FIRST.credentials)}`);
  const secondBearer = fingerprintOf(`Bearer ${await serviceAccessToken(SECOND.credentials)}`);
  // Fetching the two tokens left two logins in the record. The reset also clears the switches, so
  // it has to come before they are set.
  await resetServiceRequests();
  await setServiceSwitches({ slow: { collaborator: SLOW_MS, school: SLOW_MS } });

  await signInFromStart(page, FIRST.credentials.phone, FIRST.credentials.password);
  // Both calls must have reached the service while the delay is on; signing out earlier could
  // leave no late answer to test.
  await expect.poll(() => callsWith(firstBearer)).toEqual(expect.arrayContaining(['POST /api/collaborator', 'POST /api/school']));
  // Taken once the calls are on record, so the wait below errs on the long side: if 4,000 ms have
  // passed by then, it lasts 9,000 - 4,000 + 1,500 = 6,500 ms.
  const heldSince = Date.now();
  // The second collaborator's calls are to be answered without the delay, so that this dashboard
  // is complete before the late answers arrive.
  await setServiceSwitches({});
  await signOutFromAccountTab(page);
  // The length of the record marks the sign-out: calls from this index on came after it, and none
  // may carry the first bearer.
  const signedOutAt = (await serviceRequests()).length;

  await signInAgain(page, SECOND.credentials);
  await expect(page.getByText(SECOND.collaborator.fullname, { exact: true })).toBeVisible();
  await expect.poll(() => callsWith(secondBearer)).toEqual(expect.arrayContaining(['GET /api/profile-students/74/report']));
  // The first collaborator's answers come now, and whatever they would start after them.
  await page.waitForTimeout(Math.max(0, SLOW_MS - (Date.now() - heldSince)) + 1500);

  expect(await callsWith(firstBearer, signedOutAt)).toEqual([]);
  // Compared as text, so the order of the keys counts too; the schools below are compared by
  // value, and a missing entry becomes null and fails.
  expect(await storedEntry(page, 'collaborator_info')).toBe(JSON.stringify(SECOND.collaborator));
  expect(JSON.parse((await storedEntry(page, 'school')) ?? 'null')).toEqual(SECOND.schools);
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toHaveCount(0);
  await expectAccountOf(page, SECOND);
});

test('a second collaborator whose collaborator call fails sees nothing of the first one', async ({ page, consoleWatch }) => {
  consoleWatch.expect(/status of 500/);
  await signInFromStart(page, FIRST.credentials.phone, FIRST.credentials.password);
  // Shows that the first collaborator's data really was on screen in this page; otherwise its
  // absence later would prove nothing.
  await expectAccountOf(page, FIRST);
  await page.getByTestId('tab-Main').click();
  await signOutFromAccountTab(page);
  // The entry is removed some time after the click. Waiting for it keeps the first session's
  // clean-up from being mixed up with what the second one stores.
  await expect.poll(() => storedEntry(page, 'collaborator_info')).toBeNull();

  // Set only now, because the first collaborator's own call had to succeed.
  await setServiceSwitches({ collaborator: 'fail' });
  await signInAgain(page, SECOND.credentials);
  // A check for absence passes at once on a page that has loaded nothing. The stored school shows
  // that the second session's answers have begun to arrive.
  await expect.poll(() => storedEntry(page, 'school')).not.toBeNull();
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toHaveCount(0);

  await page.getByTestId('tab-Account').click();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
  // The match is exact, so the label stands with no address after it.
  await expect(shownText(page, 'Email:')).toBeVisible();
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toHaveCount(0);
  await expect(page.getByText(new RegExp(`Điểm:\\s${String(FIRST.collaborator.score).replace('.', '\\.')}`))).toHaveCount(0);
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  // A partial match, so the school's name is also found inside a longer line such as the one with
  // the "Trường: " label.
  await expect(page.getByText(FIRST.schools[0]!.school_name, { exact: false })).toHaveCount(0);
});

test('a reload carries on for the collaborator of the stored token and user record; without the record it asks for nothing', async ({
  page,
}) => {
  const bearer = fingerprintOf(`Bearer ${await serviceAccessToken(FIRST.credentials)}`);
  await signInFromStart(page, FIRST.credentials.phone, FIRST.credentials.password);
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toBeVisible();

  // Empties the record so that it holds only what the reload itself asks for.
  await resetServiceRequests();
  await page.reload();
  await expectTabs(page);
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toBeVisible();
  const reloaded = await serviceRequests();
  // Exactly one collaborator call, with the stored token and the id from the stored user record; a
  // repeated call fails as well.
  expect(reloaded.filter((request) => request.path === '/api/collaborator')).toEqual([
    expect.objectContaining({ headers: expect.objectContaining({ authorization: bearer }), body: { user_id: FIRST.user.id } }),
  ]);
  expect(reloaded.map((request) => request.path)).not.toContain('/api/login');

  // As after a sign-in whose user record could not be written: the token alone opens the tabs.
  await page.evaluate(() => window.localStorage.removeItem('user_info'));
  await resetServiceRequests();
  await page.reload();
  await expectTabs(page);
  await page.getByTestId('tab-Account').click();
  await expect(shownText(page, 'Email:')).toBeVisible();
  await expect(page.getByText(FIRST.user.fullname, { exact: true })).toHaveCount(0);
  // Back to the dashboard's tab, so that a load started by showing it would be caught too.
  await page.getByTestId('tab-Main').click();
  // Long enough for a dashboard load to have asked.
  await page.waitForTimeout(1500);
  // The whole record is compared, so a call of any kind fails this, not just one for the
  // collaborator.
  expect(await serviceRequests()).toEqual([]);
  await expect(page.getByText(FIRST.collaborator.fullname, { exact: true })).toHaveCount(0);
});
