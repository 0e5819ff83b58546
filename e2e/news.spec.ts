// The news and notification lists as a collaborator meets them against the
// development service: read on opening and on a pull, newest first, narrowed
// by the search; the dashboard bell's count of new notifications and its
// clearing; and what a service without the calls or a failing one shows.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  addServiceNotification,
  goBackInApp,
  newsMoreButton,
  pullDown,
  setServiceSwitches,
  signInFromStart,
  signOutFromAccountTab,
  type ServiceSwitches,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;
/**
 * The cast is for the compiler alone: it promises two accounts, so neither name is typed as
 * possibly undefined. Nothing checks this at run time, so the seed has to keep at least two
 * accounts.
 */
const [FIRST, SECOND] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number], (typeof DEMO_ACCOUNTS)[number]];

/**
 * The order is part of the check, and the search and details steps below pick titles by index, so
 * a reordering here changes what they look for.
 */
const NEWS_NEWEST_FIRST = [
  'Học bổng toàn phần cho tân sinh viên có kết quả Gradeboard cao',
  'Mở cổng đăng ký xét tuyển học bạ đợt 2',
  'Ngày hội tư vấn tuyển sinh tại Huế',
  'Quy chế tuyển sinh năm 2025 đã được công bố',
];
const NOTIFICATIONS_NEWEST_FIRST = [
  'Nhắc bổ sung ảnh học bạ',
  'Hồ sơ của Lê Hoàng Anh đã được nhận',
  'Bạn được cộng 5 điểm',
  'Lịch gặp mặt cộng tác viên khu vực Lâm Đồng',
];

/**
 * The pattern is anchored only at the start, so the same locator finds the button with a count
 * ("Thông báo, 4 mới") and without one ("Thông báo").
 */
function bell(page: Page) {
  return page.getByRole('button', { name: /^Thông báo/ });
}

/** The titles of the cards shown, in list order (a card is one button holding its lines). */
async function cardTitles(page: Page, titles: readonly string[]): Promise<string[]> {
  // evaluateAll does not wait: with no card drawn yet it gives an empty list, which is why callers
  // poll this function rather than read it once.
  const lines = await page
    .getByTestId('news-list')
    .locator('[role="button"]:visible')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')));
  // Each card gives at most one title, its first line found in the given titles. A card with none
  // of them adds nothing, so a newly added title must be passed in to be seen.
  return lines.flatMap((cardLines) => cardLines.filter((line) => titles.includes(line)).slice(0, 1));
}

test('the news list: newest first, narrowed by the search, read again on a pull', async ({ page }) => {
  await signInFromStart(page, phone, password);
  await newsMoreButton(page).click();
  await expect(page.getByRole('heading', { name: 'Tin tức', exact: true })).toBeVisible();
  await expect.poll(() => cardTitles(page, NEWS_NEWEST_FIRST)).toEqual(NEWS_NEWEST_FIRST);

  const search = page.getByPlaceholder('Search your keyword...');
  // Typed in capitals and without marks, this still has to find "học bạ đợt 2", with "đ" matched
  // by a plain "d".
  await search.fill('HOC BA DOT 2');
  await expect.poll(() => cardTitles(page, NEWS_NEWEST_FIRST)).toEqual([NEWS_NEWEST_FIRST[1]]);
  // None of the four titles holds these words, so the match has to come from other text of the
  // item.
  await search.fill('phong dao tao');
  await expect.poll(() => cardTitles(page, NEWS_NEWEST_FIRST)).toEqual([NEWS_NEWEST_FIRST[0]]);
  // The last search left only the first item; clearing it brings back the third, which is opened
  // next.
  await search.fill('');

  await page.getByRole('button', { name: NEWS_NEWEST_FIRST[2] }).click();
  await expect(page.getByRole('heading', { name: 'Chi tiết tin tức', exact: true })).toBeVisible();
  await expect(page.getByText(/^Ngày hội tư vấn tuyển sinh năm 2025 diễn ra/).last()).toBeVisible();
  await goBackInApp(page);

  // The list has already been read, so the switch shows only once the pull makes it read again.
  await setServiceSwitches({ news: 'empty' });
  await pullDown(page, 'news-list');
  await expect(page.getByTestId('empty-state-animation')).toBeVisible();
  await expect.poll(() => cardTitles(page, NEWS_NEWEST_FIRST)).toEqual([]);
});

test('the bell counts the notifications not yet seen, each collaborator their own, and the list clears it', async ({ page }) => {
  await signInFromStart(page, phone, password);
  await expect(bell(page)).toHaveAccessibleName('Thông báo, 4 mới');
  await expect(page.getByTestId('bell-badge')).toHaveText('4');

  await bell(page).click();
  await expect(page.getByRole('heading', { name: 'Thông báo', exact: true })).toBeVisible();
  await expect.poll(() => cardTitles(page, NOTIFICATIONS_NEWEST_FIRST)).toEqual(NOTIFICATIONS_NEWEST_FIRST);
  await goBackInApp(page);
  // A string must match the whole accessible name, so this fails while any count is still
  // appended.
  await expect(bell(page)).toHaveAccessibleName('Thông báo');
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);

  // The second collaborator on this phone has seen nothing of theirs yet.
  await signOutFromAccountTab(page);
  await signInFromStart(page, SECOND.credentials.phone, SECOND.credentials.password);
  await expect(bell(page)).toHaveAccessibleName('Thông báo, 3 mới');
  await signOutFromAccountTab(page);

  // The four notifications seen earlier must stay seen across both sign-outs: the bell then counts
  // 1, not 5.
  await addServiceNotification(FIRST.user.id, { title: 'Lịch họp cộng tác viên tháng Năm', content: 'Họp trực tuyến lúc 19 giờ.' });
  await signInFromStart(page, phone, password);
  await expect(bell(page)).toHaveAccessibleName('Thông báo, 1 mới');
  await bell(page).click();
  await expect.poll(() => cardTitles(page, ['Lịch họp cộng tác viên tháng Năm', ...NOTIFICATIONS_NEWEST_FIRST])).toEqual([
    'Lịch họp cộng tác viên tháng Năm',
    ...NOTIFICATIONS_NEWEST_FIRST,
  ]);
});

/**
 * The last value tells whether the screen must report a failure: missing calls count as having
 * nothing to show, a refused token or an error does not.
 */
const FAILURES: [string, ServiceSwitches, boolean][] = [
  ['a service without the calls', { news: 'unsupported', notifications: 'not-implemented' }, false],
  ['a refused token', { news: 'expired', notifications: 'expired' }, true],
  ['a failing service', { news: 'fail', notifications: 'fail' }, true],
];

for (const [name, switches, failed] of FAILURES) {
  test(`the lists with ${name} show the empty state${failed ? ', say so and try again' : ''}`, async ({ page, consoleWatch }) => {
    consoleWatch.expect(/status of (401|404|500|501)/);
    await signInFromStart(page, phone, password);
    await setServiceSwitches(switches);
    await bell(page).click();
    await expect(page.getByTestId('empty-state-animation')).toBeVisible();
    // With failed false this expects the opposite, and passes when the text is absent as well as
    // when it is hidden.
    await expect(page.getByText('Không tải được dữ liệu mới')).toBeVisible({ visible: failed });
    await goBackInApp(page);
    // Read with the dashboard before the switches, the count went with the opening and a failure brings none back.
    await expect(bell(page)).toHaveAccessibleName('Thông báo');

    await newsMoreButton(page).click();
    await expect(page.getByTestId('empty-state-animation')).toBeVisible();
    if (!failed) return;
    await setServiceSwitches({});
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => cardTitles(page, NEWS_NEWEST_FIRST)).toEqual(NEWS_NEWEST_FIRST);
    await expect(page.getByText('Không tải được dữ liệu mới')).toBeHidden();
  });
}

test('a card draws each line once, ended by "…" where it runs on; the details show it whole', async ({ page }) => {
  const title = 'Thông báo về lịch nộp hồ sơ xét tuyển học bạ cho tất cả học sinh lớp 12 năm nay';
  await addServiceNotification(FIRST.user.id, { title, content: 'Hạn cuối là ngày 30 tháng Sáu.' });
  await page.setViewportSize({ width: 320, height: 640 });
  await signInFromStart(page, phone, password);
  await bell(page).click();

  // The ellipsis changes only what is painted; the element still holds the full title, so an exact
  // match finds the shortened line.
  const line = page.getByTestId('news-list').getByText(title, { exact: true });
  await expect(line).toBeVisible();
  // Height divided by line height gives the lines drawn: with a line height of 20px, a 20px box
  // gives 1 and a wrapped 40px one gives 2. Rounding absorbs fractions of a pixel.
  const drawn = await line.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      ellipsis: style.textOverflow === 'ellipsis',
      runsOn: element.scrollWidth > element.clientWidth,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    };
  });
  expect(drawn).toEqual({ ellipsis: true, runsOn: true, lines: 1 });

  await line.click();
  // The title can be in the page twice, on the card and in the details; the later one in document
  // order is measured.
  const whole = page.getByText(title, { exact: true }).last();
  await expect(whole).toBeVisible();
  expect(await whole.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
