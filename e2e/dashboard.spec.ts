/*
 * Drives the app's dashboard in a real browser, from a demo sign-in to the screens, slides and
 * chart it shows. Service requests are reset before each test, and each test then signs in for
 * itself, so none relies on a page left by another. Expected names and scores come from the
 * service's own seed. Most checks go through roles, texts and test ids, while the last two tests
 * measure what was drawn, one from screenshot pixels and the other from the boxes of single
 * letters.
 */
import type { Page } from '@playwright/test';

import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { expectTabs, fillLogin, goBackInApp, loginButton, openToLogin, pngPixels, resetServiceRequests } from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

/**
 * Returns only once the collaborator's name shows, so callers start from a dashboard that already
 * holds service data.
 */
async function signInToDashboard(page: Page) {
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);
  await expect(page.getByText(DEMO_COLLABORATOR.fullname, { exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The header of the screen on top (a screen may repeat its title in its own page). */
function headerTitled(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).first();
}

/**
 * Waits for a button with this name; the notification screen's title is matched as a heading, so
 * it cannot satisfy this check.
 */
async function goBack(page: Page) {
  await goBackInApp(page);
  await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
}

function statusRow(page: Page, status: number) {
  return page.getByTestId(`status-row-${status}`);
}

test.beforeEach(async () => {
  await resetServiceRequests();
});

test('after sign-in the dashboard is filled from the service and leads to its screens', async ({ page }) => {
  await signInToDashboard(page);

  await expect(page.getByText(`Điểm: ${DEMO_COLLABORATOR.score}`)).toBeVisible();
  for (const heading of ['Tin tức & Sự kiện', 'Gradeboard', 'Thống kê', 'Hồ sơ học sinh mới', 'Hồ sơ chưa hoàn tất']) {
    await expect(page.getByText(heading, { exact: true })).toBeAttached();
  }
  // This check retries until the count is zero, so an empty-state text shown briefly during
  // loading does not fail it.
  await expect(page.getByText('Chưa có dữ liệu')).toHaveCount(0);
  await expect(statusRow(page, 0).getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('donut-chart').locator('path').first()).toBeAttached();

  await page.getByRole('button', { name: 'Thông báo' }).click();
  await expect(headerTitled(page, 'Thông báo')).toBeVisible();
  await goBack(page);

  await page.getByTestId('news-more').click();
  await expect(headerTitled(page, 'Tin tức')).toBeVisible();
  await goBack(page);

  await page.getByTestId('status-more-2').scrollIntoViewIfNeeded();
  await page.getByTestId('status-more-2').click();
  await expect(headerTitled(page, 'Hồ sơ học sinh')).toBeVisible();
  await goBack(page);

  const card = statusRow(page, 0).getByRole('button').first();
  await card.scrollIntoViewIfNeeded();
  // The card reads as its own lines, the student's name first.
  const cardName = (await card.innerText()).split('\n')[0] ?? '';
  // An empty name would leave the check on the detail screen proving nothing.
  expect(cardName).not.toBe('');
  await card.click();
  await expect(headerTitled(page, 'Chi tiết hồ sơ')).toBeVisible();
  await expect(page.getByText(cardName, { exact: true }).last()).toBeVisible();
});

test('a slide opens its address in a new tab that cannot reach the app', async ({ page, context }) => {
  // Routed on the context rather than the page, because a page's routes miss the first request of
  // a popup it opens.
  await context.route(/example\.(edu\.vn|com)/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>campus</p>' }));
  await signInToDashboard(page);

  // The wait starts before the click and is awaited after it; otherwise a popup that opens quickly
  // could be missed.
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('news-carousel').getByRole('button', { name: 'Xem thêm' }).click();
  const popup = await popupPromise;
  await popup.waitForLoadState();

  expect(popup.url()).toMatch(/\/tin-tuc$|\/tuyen-sinh\/quy-che-tuyen-sinh$|^https:\/\/social\./);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
});

test('the test carousel goes on after a tap, and stands still while the keyboard is on its slide', async ({ page, context }) => {
  await context.route(/example\.(edu\.vn|com)/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>campus</p>' }));
  await signInToDashboard(page);
  const carousel = page.getByTestId('test-carousel');
  // Slides out of view are hidden from the accessibility tree: the one link is the slide in view.
  const shownSlide = () => carousel.getByRole('link').getAttribute('aria-label');
  await carousel.scrollIntoViewIfNeeded();

  const tapped = await shownSlide();
  const popupPromise = page.waitForEvent('popup');
  await carousel.getByRole('link').click();
  await (await popupPromise).close();
  await page.bringToFront();
  // Polls the label every 250 ms and passes at the first one that differs from the tapped slide's.
  await expect.poll(shownSlide, { timeout: 5500, intervals: [250] }).not.toBe(tapped);

  // From the link before it, the keyboard's Tab lands on the slide in view.
  await page.getByRole('link', { name: 'Gradeboard', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(carousel.locator(':focus-visible')).toHaveCount(1);
  const focused = await shownSlide();
  // Longer than the 5.5 seconds allowed above for a slide change, so a carousel still running
  // would have moved on by now.
  await page.waitForTimeout(6500);
  expect(await shownSlide()).toBe(focused);
});

test.describe('drawn three pixels to a point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the donut\'s sections have round ends: a half circle across the band at each end', async ({ page }) => {
    await signInToDashboard(page);
    const chart = page.getByTestId('donut-chart');
    await chart.scrollIntoViewIfNeeded();
    // Waits for the sections to be drawn, since evaluateAll takes whatever matches at that moment,
    // even nothing.
    await expect(chart.locator('path')).not.toHaveCount(0);
    const sections = await chart.locator('path').evaluateAll((paths) =>
      paths.map((path) => ({ d: path.getAttribute('d') ?? '', fill: getComputedStyle(path).fill })),
    );
    const { width, data } = await pngPixels(page, await chart.screenshot());
    // Image pixels per chart unit, the chart being 160 units wide: a 480-pixel-wide screenshot
    // gives 3.
    const scale = width / 160;

    // The ring: 80 and 40 around the chart's middle, angle 0 at twelve o'clock, clockwise.
    const at = (radius: number, angle: number) => ({ x: radius * Math.sin(angle), y: -radius * Math.cos(angle) });
    const rgb = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const pixel = ({ x, y }: { x: number; y: number }) => {
      // Adding 80 moves the origin from the chart's middle to its top left corner, and each pixel
      // takes four bytes. With scale 3 and width 480, the point (0, -60) is row 60, column 240, so
      // offset (60 * 480 + 240) * 4 = 116160.
      const offset = (Math.round((y + 80) * scale) * width + Math.round((x + 80) * scale)) * 4;
      return [data[offset]!, data[offset + 1]!, data[offset + 2]!];
    };
    const near = (one: number[], other: number[]) => one.every((value, index) => Math.abs(value - other[index]!) <= 40);
    // An end's circle has radius 20, half the band's width, and its centre lies at radius 60. It
    // touches the section's radial edge at √(3600 - 400), about 56.6 from the middle.
    const ENDS_MEET = Math.sqrt(60 ** 2 - 20 ** 2);

    let endsSeen = 0;
    for (const { d, fill } of sections) {
      const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      // Relies on path data separated by spaces, with L as a token of its own. Only the angles of
      // the two points are used, so their radii do not matter.
      const lineAt = d.split(' ').indexOf('L');
      const [startX, startY] = numbers;
      const [endX, endY] = d.split(' ').slice(lineAt + 1, lineAt + 3).map(Number);
      // The inverse of `at`: (0, -80) gives 0 and (80, 0) gives a quarter turn.
      const from = Math.atan2(startX!, -startY!);
      let to = Math.atan2(endX!, -endY!);
      // atan2 stays within half a turn either way, so a section crossing six o'clock may run from
      // 3 to -2; adding a full turn makes that 4.28, a span of 1.28.
      if (to <= from) to += 2 * Math.PI;
      // Only a section wide enough for two whole round ends.
      if (to - from < 0.8) continue;
      for (const [angle, inward] of [[from, 1], [to, -1]] as const) {
        // Along the ring into the section, from the point where the end touches the gap.
        const along = (radius: number, distance: number) => {
          const base = at(radius, angle);
          return { x: base.x + inward * distance * Math.cos(angle), y: base.y + inward * distance * Math.sin(angle) };
        };
        // Distances are from the end circle's centre, 20 along from the touching point. The tip is
        // 14 away, inside; the outer corner is √(16² + 15²), about 21.9, and the inner √(14² +
        // 16²), about 21.3, both just outside the circle yet still within the band.
        const probes: [string, { x: number; y: number }, boolean][] = [
          ['the end\'s tip', along(ENDS_MEET, 6), true],
          ['the middle of the end\'s half circle', along(ENDS_MEET, 20), true],
          ['the outer corner a square end would fill', along(ENDS_MEET + 16, 5), false],
          ['the inner corner a square end would fill', along(ENDS_MEET - 14, 4), false],
        ];
        for (const [where, point, filled] of probes) {
          const seen = pixel(point);
          expect(near(seen, filled ? rgb(fill) : [255, 255, 255]), `${where} of the section ${fill} at ${angle.toFixed(2)}: ${seen}`).toBe(true);
        }
        endsSeen++;
      }
    }
    // Without this, the test would pass when every section was too narrow to probe.
    expect(endsSeen).toBeGreaterThanOrEqual(2);
  });
});

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the greeting\'s score line wraps before "- Cấp", keeping "- Cấp: 2" together', async ({ page }) => {
    await signInToDashboard(page);
    const tops = await page
      .getByText(/^Điểm:/)
      .first()
      .evaluate((line) => {
        // The top of the first letter `wanted` as laid out, read from the text's own boxes.
        const topOf = (wanted: string) => {
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const at = (node.textContent ?? '').indexOf(wanted);
            if (at < 0) continue;
            // One letter only, because the box of a whole wrapped text would start at its first
            // line.
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return range.getBoundingClientRect().top;
          }
          return null;
        };
        return { score: topOf('Đ'), dash: topOf('-'), level: topOf('C') };
      });
    // Must come before the comparison below, which two missing letters would pass as null equal to
    // null.
    expect(tops.dash).not.toBeNull();
    expect(tops.level).toBe(tops.dash);
    // Too long for one line there: the break comes before the dash.
    expect(tops.dash!).toBeGreaterThan(tops.score!);
  });
});
