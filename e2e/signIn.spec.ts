/*
 * Drives the sign-in through the real page and compares what the screen shows with what the
 * development service recorded. Every test starts from an emptied request record, so checks on the
 * whole record, such as "nothing was sent", hold; a test that fetches a token for itself adds a
 * login and has to empty the record again before it counts. The later tests follow the session
 * further, through a reload, the sign-out, remembered credentials and the recovery screen. One of
 * them also searches the browser's storage and the console for the password and the token.
 */
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  collectConsole,
  expectLogin,
  expectSplash,
  expectTabs,
  fillLogin,
  fingerprintOf,
  loginButton,
  openToLogin,
  passwordField,
  phoneField,
  rememberBox,
  resetServiceRequests,
  serviceAccessToken,
  serviceRequests,
  signOutFromAccountTab,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;
/**
 * Picks the sign-in's own calls out of a record that also fills with the dashboard's loads.
 */
const SIGN_IN_PATHS = ['/api/login', '/api/collaborator/deviceinfo'];

test.beforeEach(async () => {
  await resetServiceRequests();
});

test('a start without a token goes from the splash screen to the login screen', async ({ page }) => {
  await page.goto(process.env.E2E_APP_URL!);
  await expectSplash(page);
  // Has to be checked while the splash is still up, because the login follows by itself.
  await expect(loginButton(page)).toBeHidden();
  await expectLogin(page);
  await expect(phoneField(page)).toHaveValue('');
  await expect(rememberBox(page)).not.toBeChecked();
});

test('invalid fields show their errors and send nothing', async ({ page }) => {
  await openToLogin(page);

  await loginButton(page).click();
  await expect(page.getByText("Phone can't be empty.")).toBeVisible();
  await expect(page.getByText("Password can't be empty.")).toBeVisible();

  // Nine digits, one short of the minimum, and a password that is filled in: the phone's error
  // must change and the password's must go.
  await fillLogin(page, '091234567', 'secret');
  await loginButton(page).click();
  await expect(page.getByText('Phone must be at least 10 characters long.')).toBeVisible();
  await expect(page.getByText("Password can't be empty.")).toBeHidden();

  // Checked after both attempts, so neither the empty form nor the short number reached the
  // service.
  expect(await serviceRequests()).toEqual([]);
});

test('a rejected login shows one alert and leaves the screen as it was', async ({ page, consoleWatch }) => {
  consoleWatch.expect(/status of 401/);
  const dialogs: string[] = [];
  // The listener must be on before the login click. Once one is registered, Playwright leaves each
  // dialog to it, and an alert that nobody accepts blocks the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openToLogin(page);
  await fillLogin(page, phone, 'wrong-password');
  await loginButton(page).click();

  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Request failed with status code 401');
  await expectLogin(page);
  await expect(phoneField(page)).toHaveValue(phone);
  await expect(passwordField(page)).toHaveValue('wrong-password');
  const requests = await serviceRequests();
  // The whole record is compared, so a retry or a device call after the refusal would fail here.
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/login']);
  // The poll above passes as soon as the first alert comes; this pause gives a second one time to
  // show up.
  await page.waitForTimeout(500);
  expect(dialogs).toHaveLength(1);
});

test('a successful login opens the tabs after exactly the two sign-in requests', async ({ page }) => {
  const token = await serviceAccessToken();
  // The token was fetched with a login of its own, which would otherwise make three sign-in
  // requests instead of two.
  await resetServiceRequests();
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);

  // The dashboard's own loads follow; they are the home tests' business.
  const signInRequests = async () =>
    (await serviceRequests()).filter((request) => SIGN_IN_PATHS.includes(request.path));
  // The tabs may show before the device call is recorded, hence the poll. The two are then taken
  // in the order of the record, so the login has to come first.
  await expect.poll(async () => (await signInRequests()).length).toBe(2);
  const [loginRequest, deviceInfo] = await signInRequests();
  expect(loginRequest).toMatchObject({
    method: 'POST',
    path: '/api/login',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: { username: phone, password: fingerprintOf(password) },
  });
  // No token exists yet at the login, so a bearer here would be left over from elsewhere; the
  // device call must carry the new one.
  expect(loginRequest?.headers.authorization).toBeUndefined();
  expect(deviceInfo).toMatchObject({
    method: 'POST',
    path: '/api/collaborator/deviceinfo',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
  expect(deviceInfo?.headers.authorization).toBe(fingerprintOf(`Bearer ${token}`));
  // Sorted, so the order of the keys does not matter, but a missing or an extra field fails. The
  // values are left unchecked.
  expect(Object.keys(deviceInfo?.body as object).sort()).toEqual(['phone_name', 'unique_id', 'user_id']);
});

test('a reload with a stored token skips the splash screen, and sign-out returns to it', async ({ page }) => {
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);

  await page.reload();
  await expectTabs(page);
  await expect(page.getByText('myRiverhall', { exact: true })).toHaveCount(0);

  await signOutFromAccountTab(page);
  await expectSplash(page);
  await expectLogin(page);

  // A second reload shows that the sign-out removed the stored token and did not merely change the
  // screen.
  await page.reload();
  await expectSplash(page);
});

/**
 * Joins local and session storage, the values in the IndexedDB stores and the cookies into one
 * text, so a secret can be looked for with a single search. The cookies come from the browser
 * context, which also lists HttpOnly ones that a script in the page cannot read.
 */
async function readAllBrowserStorage(page: Page): Promise<string> {
  const cookies = await page.context().cookies();
  const stored = await page.evaluate(async () => {
    const parts: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? '';
        parts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, a database keeps its current one, so reading triggers no
        // upgrade.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) {
          // JSON.stringify turns a CryptoKey into "{}", so its extractable flag is written out
          // instead; the raw material of an extractable key could be exported by any script that
          // gets hold of it.
          parts.push(value instanceof CryptoKey ? `CryptoKey(extractable=${value.extractable})` : JSON.stringify(value));
        }
      }
      // A connection left open could block the app from deleting or upgrading the database later.
      db.close();
    }
    return parts.join('\n');
  });
  return [stored, ...cookies.map((cookie) => `${cookie.name}=${cookie.value}`)].join('\n');
}

test('remembered credentials come back after sign-out, and no storage or log line holds a secret', async ({ page }) => {
  const consoleLines = collectConsole(page);
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await rememberBox(page).click();
  await expect(rememberBox(page)).toBeChecked();
  await loginButton(page).click();
  await expectTabs(page);

  const token = await serviceAccessToken();
  expect(token).toBeTruthy();

  const storage = await readAllBrowserStorage(page);
  // Finding the phone proves that the read reached the remembered login; without it the three
  // absences below could pass on an empty text.
  expect(storage).toContain(phone);
  expect(storage).not.toContain(password);
  expect(storage).not.toContain(token!);
  expect(storage).not.toContain('CryptoKey(extractable=true)');

  await signOutFromAccountTab(page);
  await expectLogin(page);
  await expect(phoneField(page)).toHaveValue(phone);
  // The password comes back although the search above did not find it in plain form.
  await expect(passwordField(page)).toHaveValue(password);
  await expect(rememberBox(page)).toBeChecked();

  // Runs last, so the lines logged during the sign-out and the refilling of the form are searched
  // too.
  for (const line of consoleLines) {
    expect(line).not.toContain(password);
    expect(line).not.toContain(token!);
  }
});

test('the recovery screen returns to a login screen that kept what was typed', async ({ page }) => {
  await openToLogin(page);
  await fillLogin(page, '0987654321', 'typed-pw');
  await page.getByText('Bạn quên mật khẩu?').click();
  await expect(page.getByText('Phục hồi mật khẩu')).toBeVisible();

  const send = page.getByRole('button', { name: 'Gửi' });
  // Sent with the address empty first: the error must appear and the hint must be gone, and the
  // screen stays open for the second try.
  await send.click();
  await expect(page.getByText("Email can't be empty.")).toBeVisible();
  await expect(page.getByText('Hãy nhập địa chỉ Email')).toBeHidden();

  await page.getByLabel('Địa chỉ Email').fill('an@example.vn');
  await send.click();
  await expectLogin(page);
  // Nothing was signed in or remembered in this test, so these values can only be the ones typed
  // before the recovery screen opened.
  await expect(phoneField(page)).toHaveValue('0987654321');
  await expect(passwordField(page)).toHaveValue('typed-pw');
});
