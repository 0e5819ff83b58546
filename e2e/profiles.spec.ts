// From the dashboard to a student's profile: the list, its search, a card,
// and the details with the status sentence.
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { appUrl, collectConsole, resetServiceRequests, setServiceSwitches, shownText, signInFromStart, statusMoreButton } from './support/app';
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

test('the search follows every change of its field: letters, deletions, a paste and the clear button', async ({ page, context }) => {
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await statusMoreButton(page, 0).click();
  await expect(shownText(page, 'Bùi Ngọc Ánh')).toBeVisible();
  const everyCard = await visibleCardTitles(page).count();
  const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
  const clear = page.getByRole('button', { name: 'Xoá nội dung tìm kiếm' });

  await search.click();
  await page.keyboard.type('hươ');
  await expect(visibleCardTitles(page)).toHaveText(['Hoàng Thị Hương', 'Võ Thanh Hương']);
  for (let letter = 0; letter < 3; letter++) await page.keyboard.press('Backspace');
  await expect(visibleCardTitles(page)).toHaveCount(everyCard);
  await expect(clear).toBeHidden();

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('Nguyễn Văn An'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(search).toHaveValue('Nguyễn Văn An');
  await expect(page.getByTestId('empty-state-animation')).toBeVisible();

  await clear.click();
  await expect(search).toHaveValue('');
  await expect(visibleCardTitles(page)).toHaveCount(everyCard);
  await expect(clear).toBeHidden();
  // Typing goes on from the emptied field; no first name holds "thanh", one last name does.
  await search.click();
  await page.keyboard.type('thanh');
  await expect(search).toHaveValue('thanh');
  await expect(visibleCardTitles(page)).toHaveText(['Võ Thanh Hương']);
});

test.describe('on a small phone with large text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every card of the list is as tall as its own texts need, a long name making only its own card taller', async ({ page }) => {
    // The first profile's last name runs over two lines.
    await setServiceSwitches({ huge: { profileName: 60 } });
    await page.goto(`${appUrl()}/?fontScale=1.3`);
    await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
    await statusMoreButton(page, 0).click();
    await expect(shownText(page, 'Trần Thị An')).toBeVisible();

    // From the top of a card's name to the bottom of its status line, and the
    // room from one card's name to the next card's.
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((node) => node.childElementCount === 0 && node.textContent?.startsWith('Trạng thái:'))
        .filter((node) => node.closest('[aria-hidden="true"]') === null && getComputedStyle(node).visibility !== 'hidden')
        .map((status) => ({
          top: status.parentElement!.firstElementChild!.getBoundingClientRect().top,
          bottom: status.getBoundingClientRect().bottom,
        }))
        .sort((a, b) => a.top - b.top),
    );
    expect(cards.length).toBeGreaterThanOrEqual(3);
    for (const [index, card] of cards.slice(0, -1).entries()) {
      const pitch = cards[index + 1]!.top - card.top;
      // The card's padding (8 above and below), the gap between cards (5 + 5) and a pixel or two.
      expect(pitch - (card.bottom - card.top)).toBeLessThanOrEqual(2 * 8 + 2 * 5 + 4);
      expect(pitch).toBeGreaterThan(card.bottom - card.top);
    }
    const heights = cards.map((card) => card.bottom - card.top);
    // The long name's card has a second title line the others have no room for.
    expect(heights[0]! - Math.min(...heights.slice(1))).toBeGreaterThan(20);
  });
});
