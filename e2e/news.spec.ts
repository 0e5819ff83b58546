import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { goBackInApp, signInThroughLogin } from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

// The lists open from the dashboard; while the home tab still shows its
// stand-in there is nothing to open them from.
async function skipWithoutDashboard(page: Page): Promise<void> {
  const standIn = page.getByRole('heading', { name: 'Home', exact: true });
  test.skip(await standIn.isVisible(), 'the home tab shows no dashboard yet');
}

async function expectEmptyList(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  const search = page.getByPlaceholder('Search your keyword...');
  await expect(search).toBeVisible();
  await search.fill('tuyển sinh');
  await expect(search).toHaveValue('tuyển sinh');
  await expect(page.getByTestId('empty-state-animation')).toBeVisible();
}

test('the bell opens the notification list and the news heading the news list', async ({ page }) => {
  await signInThroughLogin(page, phone, password);
  await skipWithoutDashboard(page);

  await page.getByRole('button', { name: 'Thông báo' }).click();
  await expectEmptyList(page, 'Thông báo');
  await goBackInApp(page);

  await page.getByRole('button', { name: 'Xem thêm' }).first().click();
  await expectEmptyList(page, 'Tin tức');
});
