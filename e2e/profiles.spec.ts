// From the dashboard to a student's profile: the list, its search, a card,
// and the details with the status sentence.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { collectConsole, resetServiceRequests, shownText, signInFromStart, statusMoreButton } from './support/app';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await resetServiceRequests();
});

const visibleCardTitles = (page: Page) => shownText(page, /^(Nguyễn|Trần|Lê|Bùi|Phạm|Phan|Hoàng|Võ|Đặng|Đỗ|Ngô|Dương) \S+ \S+$/);

test('a status block opens every profile; the search narrows them and a card opens its details', async ({ page }) => {
  const consoleLines = collectConsole(page);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);

  await statusMoreButton(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh' })).toBeVisible();
  // The whole list of the first school, whichever status block was used.
  await expect(shownText(page, 'Bùi Ngọc Ánh')).toBeVisible();
  await expect(shownText(page, 'Trạng thái:NE').first()).toBeVisible();
  const everyCard = await visibleCardTitles(page).count();

  const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
  await search.fill('hương');
  await expect(visibleCardTitles(page)).toHaveText(['Hoàng Thị Hương', 'Võ Thanh Hương']);

  await search.fill('Nguyễn Văn An');
  await expect(visibleCardTitles(page)).toHaveCount(0);
  await expect(page.getByTestId('empty-state-animation')).toBeVisible();

  await search.fill('');
  await expect(visibleCardTitles(page)).toHaveCount(everyCard);
  await search.fill('hương');

  await shownText(page, 'Võ Thanh Hương').click();
  await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
  await expect(shownText(page, 'Võ Thanh Hương')).toBeVisible();
  // Her profile has been handed in at the school.
  await expect(page.getByText('Hồ sơ của học sinh hiện REG', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REG', exact: true })).toBeVisible();

  // Nothing of the animation player came from another site.
  expect(consoleLines.filter((line) => /wasm|cdn\.jsdelivr|unpkg/i.test(line))).toEqual([]);
});
