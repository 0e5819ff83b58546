/*
 * Opens the notification list from the bell and the news list from its heading on the dashboard,
 * and expects the same empty list screen from both.
 */
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { goBackInApp, newsMoreButton, signInFromStart } from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

/**
 * The list is checked after a search text is entered, so the empty state must be visible with a
 * filter in place.
 */
async function expectEmptyList(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  const search = page.getByPlaceholder('Search your keyword...');
  await expect(search).toBeVisible();
  await search.fill('tuyển sinh');
  await expect(search).toHaveValue('tuyển sinh');
  await expect(page.getByTestId('empty-state-animation')).toBeVisible();
}

test('the bell opens the notification list and the news heading the news list', async ({ page }) => {
  await signInFromStart(page, phone, password);

  await page.getByRole('button', { name: 'Thông báo' }).click();
  await expectEmptyList(page, 'Thông báo');
  // The news heading is on the dashboard, so the notification list has to be left first.
  await goBackInApp(page);

  await newsMoreButton(page).click();
  await expectEmptyList(page, 'Tin tức');
});
