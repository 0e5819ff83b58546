// The password changed from the account tab against the development service,
// and the sign-in after it; the form's refusals; and the recovery from the
// login screen with each answer the service can give.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS, DEMO_USER } from '../devservice/seed.mjs';
import {
  expectLogin,
  fillLogin,
  fingerprintOf,
  loginButton,
  openToLogin,
  passwordField,
  phoneField,
  rememberBox,
  serviceRequests,
  setServiceSwitches,
  signInFromStart,
  signOutFromAccountTab,
  type ServiceSwitches,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;
const NEW_PASSWORD = 'song-huong-2025';

async function openPasswordForm(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Thay đổi mật khẩu', exact: true }).click();
  // Returns once the form is there, so callers can fill it at once. They must be signed in, since
  // it is reached from the account tab.
  await expect(page.getByLabel('Old Password', { exact: true })).toBeVisible();
}

async function changePassword(page: Page, oldPassword: string, newPassword: string, confirmPassword = newPassword): Promise<void> {
  await page.getByLabel('Old Password', { exact: true }).fill(oldPassword);
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm Password', { exact: true }).fill(confirmPassword);
  // The submit button of this form carries the same name as a sign-in button would; here it sends
  // the password change.
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

test('a changed password: the account says so, the remembered sign-in holds the new one, and it signs in', async ({ page, consoleWatch }) => {
  consoleWatch.secret(NEW_PASSWORD);
  // For the sign-in with the old password near the end, which the service must turn down.
  consoleWatch.expect(/status of 401/);
  await openToLogin(page);
  await fillLogin(page, phone, password);
  // Without the remembered sign-in, the login would have nothing to fill in after the sign-out,
  // and the check of the new password there could not hold.
  await rememberBox(page).click();
  await loginButton(page).click();

  await openPasswordForm(page);
  await changePassword(page, password, NEW_PASSWORD);
  await expect(page.getByText('Đã đổi mật khẩu', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
  const change = (await serviceRequests()).find((request) => request.path === '/api/collaborator/password');
  // `toEqual` allows no further field, so the confirmation must not be sent. The record holds
  // passwords as fingerprints, hence the comparison through `fingerprintOf`.
  expect(change?.body).toEqual({ user_id: DEMO_USER.id, old_password: fingerprintOf(password), new_password: fingerprintOf(NEW_PASSWORD) });

  // The session goes on: the dashboard still answers for it.
  await page.getByTestId('tab-Main').click();
  await expect(page.getByRole('button', { name: /^Thông báo/ })).toBeVisible();

  await signOutFromAccountTab(page);
  await expectLogin(page);
  await expect(phoneField(page)).toHaveValue(phone);
  // Nobody has signed in with the new password yet: the change itself must have updated what the
  // device remembers.
  await expect(passwordField(page)).toHaveValue(NEW_PASSWORD);

  // The old password no longer signs in; the new one does.
  const dialogs: string[] = [];
  // A failed sign-in is told in a browser dialog. It has to be accepted here, or the page would
  // stay blocked and the second attempt could not be typed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await passwordField(page).fill(password);
  await loginButton(page).click();
  // Waits for the refusal before the field is filled again, so the two attempts cannot mix.
  await expect.poll(() => dialogs.length).toBe(1);
  await passwordField(page).fill(NEW_PASSWORD);
  await loginButton(page).click();
  await expect(page.getByTestId('tab-Account')).toBeVisible();
});

test('the form keeps what was typed and says why when the service refuses, or lacks the call', async ({ page, consoleWatch }) => {
  consoleWatch.expect(/status of (403|404|422)/);
  await signInFromStart(page, phone, password);
  await openPasswordForm(page);

  // No switch is set yet: the service itself compares the old password and finds it wrong.
  await changePassword(page, 'not-the-password', NEW_PASSWORD);
  await expect(page.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue(NEW_PASSWORD);

  // The new password does have letters and digits; this refusal comes from the switch. It brings
  // two texts, a general message and the reason, and both must show.
  await setServiceSwitches({ password: 'refused' });
  await changePassword(page, password, NEW_PASSWORD);
  await expect(page.getByText('Mật khẩu mới chưa đủ mạnh', { exact: true })).toBeVisible();
  await expect(page.getByText('Mật khẩu mới cần có cả chữ và số', { exact: true })).toBeVisible();

  await setServiceSwitches({ password: 'unsupported' });
  // The seed password is still the right old one, since neither earlier attempt changed it.
  await changePassword(page, password, NEW_PASSWORD);
  await expect(page.getByText('Máy chủ chưa hỗ trợ đổi mật khẩu.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Old Password', { exact: true })).toHaveValue(password);
});

const ADDRESS = 'khoa.tran@example.edu.vn';
/**
 * Each row holds the end of the test's title, the service switches set before the app opens, and
 * the check of the screen once the request has been sent.
 */
const RECOVERIES: [string, ServiceSwitches, (page: Page) => Promise<void>][] = [
  [
    'a request the service takes: back to the login, which says what comes next',
    {},
    async (page) => {
      await expect(page.getByText('Nếu email này đã đăng ký, hướng dẫn đặt lại mật khẩu đã được gửi tới hộp thư.')).toBeVisible();
      await expect(loginButton(page)).toBeVisible();
    },
  ],
  [
    'an address the service refuses: its word under the field',
    { recovery: 'refused' },
    async (page) => {
      await expect(page.getByText('Địa chỉ này không nhận được thư', { exact: true })).toBeVisible();
      // The address stays in its field, ready to be corrected.
      await expect(page.getByLabel('Địa chỉ Email', { exact: true })).toHaveValue(ADDRESS);
    },
  ],
  [
    'a service without a recovery: back to the login, which gives the hotline',
    { recovery: 'wrong-method' },
    async (page) => {
      // The pattern stops before the number, so the hotline can change without touching the test;
      // the role requires it to be a link.
      await expect(page.getByRole('link', { name: /^Chưa thể khôi phục mật khẩu qua ứng dụng, hãy gọi hotline / })).toBeVisible();
      await expect(loginButton(page)).toBeVisible();
    },
  ],
  [
    'no connection: the screen stays and says so',
    { offline: true },
    async (page) => {
      await expect(page.getByText('Không có kết nối, hãy thử lại.', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Gửi', exact: true })).toBeVisible();
    },
  ],
];

for (const [name, switches, expectOutcome] of RECOVERIES) {
  test(`the recovery with ${name}`, async ({ page, consoleWatch }) => {
    // One pattern serves all the rows: the two refusing statuses, and the empty response of a
    // service that is cut.
    consoleWatch.expect(/status of (405|422)|ERR_EMPTY_RESPONSE/);
    // Set before the app opens, even for the row without a connection: the login and recovery
    // screens must therefore appear without the service.
    await setServiceSwitches(switches);
    await openToLogin(page);
    await page.getByRole('link', { name: 'Bạn quên mật khẩu?' }).click();
    await page.getByLabel('Địa chỉ Email', { exact: true }).fill(ADDRESS);
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();

    await expectOutcome(page);
    // With the service cut there is no recorded request to look at, so the screen is the whole
    // check.
    if (switches.offline) return;
    const [recovery] = (await serviceRequests()).filter((request) => request.path === '/api/password-recovery');
    // Checked for the refusing answers too: the address is the whole body, and no authorization
    // goes with it, as nobody is signed in.
    expect(recovery?.body).toEqual({ email: ADDRESS });
    expect(recovery?.headers.authorization).toBeUndefined();
  });
}
