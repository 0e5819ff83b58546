/*
 * Checks the text fields of the login and password recovery forms in two ways. Huge pastes must be
 * cut at the field's bound with the beginning kept, and no text may be clipped while the forms are
 * empty, focused, filled or showing an error.
 */
import type { Locator, Page } from '@playwright/test';

import { openToLogin, passwordField, phoneField } from './support/app';
import { findClippedTexts } from './support/clippedText';
import { expect, test } from './support/test';

const PASTE = '9'.repeat(100_000);

/** Pastes the way a collaborator does: one insertion of the whole text. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // insertText goes to whatever has the focus, so the field is clicked first.
  await field.click();
  await page.keyboard.insertText(text);
}

async function openReset(page: Page): Promise<void> {
  await openToLogin(page);
  await page.getByText('Bạn quên mật khẩu?', { exact: true }).click();
}

const emailField = (page: Page) => page.getByLabel('Địa chỉ Email', { exact: true });

test.describe('a long paste stops at the field bound and keeps what fits', () => {
  test('login: phone 20, password 128', async ({ page }) => {
    await openToLogin(page);
    await paste(page, phoneField(page), PASTE);
    // An emoji takes two UTF-16 units, so 50,000 of them are as long as PASTE.
    await paste(page, passwordField(page), '😀'.repeat(50_000));
    await expect(phoneField(page)).toHaveValue(PASTE.slice(0, 20));
    // A bound counts UTF-16 units, so 64 emoji fill 128.
    await expect(passwordField(page)).toHaveValue('😀'.repeat(64));
  });

  test('password recovery: e-mail 254', async ({ page }) => {
    await openReset(page);
    await paste(page, emailField(page), PASTE);
    await expect(emailField(page)).toHaveValue(PASTE.slice(0, 254));
  });
});

test.describe('no text of a form is cut off', () => {
  test('login, empty, focused and filled', async ({ page }) => {
    await openToLogin(page);
    expect(await findClippedTexts(page)).toEqual([]);
    await phoneField(page).fill('0912345678');
    // Moving the focus here checks two states at once: a filled phone field without focus and an
    // empty password field with it.
    await passwordField(page).click();
    expect(await findClippedTexts(page)).toEqual([]);
    await passwordField(page).fill('riverhall');
    await phoneField(page).click();
    expect(await findClippedTexts(page)).toEqual([]);
  });

  test('password recovery, with its description and with its error', async ({ page }) => {
    await openReset(page);
    expect(await findClippedTexts(page)).toEqual([]);
    // Sending the form empty brings up the error; the click that follows adds focus, so both are
    // on screen when the texts are measured.
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(page.getByText("Email can't be empty.")).toBeVisible();
    await emailField(page).click();
    expect(await findClippedTexts(page)).toEqual([]);
  });
});
