/*
 * Drives the account and help tabs through a real browser page and checks what a collaborator sees
 * there. Each test signs in for itself with the seeded credentials, and much of the expected text
 * comes from the same seed data. QR pictures are judged by decoding their pixels with jsQR and
 * comparing the result with the phone number, both on screen and in the downloaded file. Two tests
 * replace the browser's sharing functions before the app loads, which decides whether a tap on the
 * share button ends in a download or in a share sheet.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { DEMO_COLLABORATOR, DEMO_CREDENTIALS, DEMO_USER, SCHOOLS } from '../devservice/seed.mjs';
import { expectSplash, goBackInApp, pngPixels, shownText, signInFromStart, signOutFromAccountTab } from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

test('the account tab shows the collaborator, a QR code a scanner reads, and signs out', async ({ page }) => {
  // The dashboard stores the collaborator record and the schools that the account screens read.
  await signInFromStart(page, phone, password);
  await expect(page.getByText(DEMO_USER.fullname, { exact: true })).toBeVisible();
  await page.getByTestId('tab-Account').click();

  await expect(page.getByText('Thông tin tài khoản', { exact: true })).toBeVisible();
  await expect(shownText(page, DEMO_USER.fullname)).toBeVisible();
  await expect(page.getByText(`Email: ${DEMO_USER.email}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Điện thoại: ${phone}`, { exact: true })).toBeVisible();
  // The pattern is open at its end, so the same element may go on after the score; the second half
  // then requires the level in that element.
  await expect(shownText(page, /^Điểm:\s42\.5/)).toContainText(`Cấp: ${DEMO_COLLABORATOR.level}`);
  for (const label of ['Mã QR', 'Thông tin chi tiết', 'Giới thiệu', 'Thay đổi mật khẩu']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  // The whole green button takes the tap, not only its label.
  expect((await page.getByRole('button', { name: 'Sign Out', exact: true }).boundingBox())?.width).toBeCloseTo(200, 0);

  await page.getByRole('button', { name: 'Mã QR', exact: true }).click();
  await expect(page.getByText('QR Code', { exact: true })).toBeVisible();
  const code = page.getByRole('img', { name: `Mã QR của ${phone}` });
  await expect(code).toBeVisible();
  // The pixels come from a screenshot of the rendered element, so a code that is present but drawn
  // too faint or cut off fails here.
  const { width, height, data } = await pngPixels(page, await code.screenshot());
  // jsQR returns null when it finds no code; the optional chaining turns that into undefined,
  // which fails the comparison instead of throwing.
  expect(jsQR(data, width, height)?.data).toBe(phone);

  await goBackInApp(page);
  await expect(page.getByText('Thông tin tài khoản', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  await expect(page.getByText(`Trường: ${SCHOOLS[0]!.school_name}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Tỉnh: ${SCHOOLS[0]!.province_name}`, { exact: true })).toBeVisible();
  await goBackInApp(page);

  await signOutFromAccountTab(page);
  await expectSplash(page);
});

/**
 * Signs in and waits for the name on the dashboard before changing tabs, then returns only once
 * the QR image is visible. Init scripts must be added before this call, because they take effect
 * when a page loads.
 */
async function openQrScreen(page: Page) {
  await signInFromStart(page, phone, password);
  await expect(page.getByText(DEMO_USER.fullname, { exact: true })).toBeVisible();
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Mã QR', exact: true }).click();
  await expect(page.getByRole('img', { name: `Mã QR của ${phone}` })).toBeVisible();
}

const shareButton = (page: Page) => page.getByRole('button', { name: 'Chia sẻ mã QR', exact: true });

/** Rows of the picture, from `top` down to `bottom`, that hold a dark pixel, and the columns the dark pixels span. */
function darkRegion(picture: { width: number; data: Uint8ClampedArray }, top: number, bottom: number) {
  let rows = 0;
  // Both bounds start outside the picture, so the first dark pixel replaces them. With none, a
  // picture 300 wide gives a span of -1 - 300 + 1 = -300, which fails any check for a minimum
  // width.
  let left = picture.width;
  let right = -1;
  for (let y = top; y < bottom; y++) {
    let dark = false;
    for (let x = 0; x < picture.width; x++) {
      // Four bytes per pixel, row after row: in a picture 100 wide, x = 10 and y = 2 start at (2 *
      // 100 + 10) * 4 = 840.
      const at = (y * picture.width + x) * 4;
      // Only the first of the four bytes is tested, which is enough for dark marks on white. An
      // index past the data counts as white.
      if ((picture.data[at] ?? 255) < 128) {
        dark = true;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
    if (dark) rows++;
  }
  // Both ends are dark columns, hence the + 1: from 10 to 19 is a span of 10. Light gaps between
  // letters count towards it.
  return { rows, span: right - left + 1 };
}

test('the QR code downloads as a PNG a scanner reads, with the name beneath the code', async ({ page }, testInfo) => {
  // The download is what a browser without file sharing gives; headless Chromium has none
  // today, and this keeps the test on that path should a later one offer it.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  await openQrScreen(page);

  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const downloading = page.waitForEvent('download');
  await shareButton(page).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`ma-qr-${phone}.png`);
  const png = await readFile(await download.path());
  // Keeps a copy in the test's output folder, since Playwright deletes the downloaded file when
  // the browser context closes.
  await download.saveAs(testInfo.outputPath(download.suggestedFilename()));

  const picture = await pngPixels(page, png);
  expect(jsQR(picture.data, picture.width, picture.height)?.data).toBe(phone);
  // The code fills the top square; beneath it, past a white band, a line of dark letters.
  expect(picture.height).toBeGreaterThan(picture.width);
  const square = picture.width;
  // The lowest tenth of the square must hold no dark pixel: for a width of 400, rows 360 to 399.
  expect(darkRegion(picture, square - Math.round(square * 0.1), square).rows).toBe(0);
  const name = darkRegion(picture, square, picture.height);
  // At a width of 400 the name needs more than 12 dark rows and a span of more than 160 columns,
  // so a stray speck or thin rule does not pass for it.
  expect(name.rows).toBeGreaterThan(picture.width * 0.03);
  expect(name.span).toBeGreaterThan(picture.width * 0.4);
  await expect(shareButton(page)).toBeEnabled();
  await expect(page.getByText('Không chia sẻ được mã QR')).toBeHidden();
});

test('where the browser shares files, the QR picture goes to its share sheet', async ({ page }) => {
  // A share sheet stands in for the browser's own: it records what it was handed and
  // answers as told: sent, closed by the collaborator, refused, or refused because the
  // tap's activation had lapsed.
  await page.addInitScript(() => {
    const sheet = window as unknown as { sharedFiles: { name: string; type: string; size: number }[]; sheetAnswer: string };
    sheet.sharedFiles = [];
    sheet.sheetAnswer = 'sent';
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png'),
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        // Files are recorded before any error is thrown, so closed and refused attempts count too.
        for (const file of data.files ?? []) sheet.sharedFiles.push({ name: file.name, type: file.type, size: file.size });
        if (sheet.sheetAnswer === 'closed') throw new DOMException('Share canceled', 'AbortError');
        if (sheet.sheetAnswer === 'refused') throw new DOMException('Share failed', 'DataError');
        if (sheet.sheetAnswer === 'too late') throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
      configurable: true,
    });
  });
  await openQrScreen(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const sheet = () => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
  // The answer stays in force until it is replaced, so it is set before the click it is meant for.
  const answerNext = (answer: string) =>
    page.evaluate((value) => ((window as unknown as { sheetAnswer: string }).sheetAnswer = value), answer);
  const notice = page.getByText('Không chia sẻ được mã QR', { exact: true });

  await shareButton(page).click();
  await expect.poll(sheet).toEqual([{ name: `ma-qr-${phone}.png`, type: 'image/png', size: expect.any(Number) }]);

  await answerNext('closed');
  await shareButton(page).click();
  // The button may still look enabled just after the click; waiting for the second recorded file
  // proves the sheet was reached before the checks below.
  await expect.poll(async () => (await sheet()).length).toBe(2);
  await expect(shareButton(page)).toBeEnabled();
  await expect(notice).toBeHidden();

  await answerNext('refused');
  await shareButton(page).click();
  await expect(notice).toBeVisible();
  await expect(page.getByRole('img', { name: `Mã QR của ${phone}` })).toBeVisible();
  await expect(shareButton(page)).toBeEnabled();
  // Covers the sent, closed and refused answers together: none of them may fall back to a
  // download. It has to come before the last case, which does start one.
  expect(downloads).toEqual([]);

  // A sheet that no longer takes the picture leaves the download.
  await answerNext('too late');
  const downloading = page.waitForEvent('download');
  await shareButton(page).click();
  expect((await downloading).suggestedFilename()).toBe(`ma-qr-${phone}.png`);
});

test('the help tab opens one question at a time', async ({ page }) => {
  await signInFromStart(page, phone, password);
  await page.getByTestId('tab-Giải đáp thắc mắc').click();
  await expect(page.getByText('Những câu hỏi thường gặp', { exact: true })).toBeVisible();

  const scoring = page.getByRole('button', { name: 'Cách tính điểm và nâng cấp bậc' });
  const changePassword = page.getByRole('button', { name: 'Cách đổi mật khẩu' });
  const scoringAnswer = page.getByText('Quy đổi cấp bậc:');
  const passwordAnswer = page.getByText('Chọn nút Tài khoản -> vào mục Thay đổi mật khẩu');
  await expect(scoring).toHaveAttribute('aria-expanded', 'false');
  await expect(scoringAnswer).toBeHidden();

  await scoring.click();
  await expect(scoring).toHaveAttribute('aria-expanded', 'true');
  await expect(scoringAnswer).toBeVisible();
  await changePassword.click();
  await expect(changePassword).toHaveAttribute('aria-expanded', 'true');
  // Nothing clicked the first question again; opening the second must have closed it.
  await expect(scoring).toHaveAttribute('aria-expanded', 'false');
  await expect(passwordAnswer).toBeVisible();
  await expect(scoringAnswer).toBeHidden();
  // Clicking the open question closes it, so having no answer open is allowed.
  await changePassword.click();
  await expect(changePassword).toHaveAttribute('aria-expanded', 'false');
  await expect(passwordAnswer).toBeHidden();

  await expect(page.getByText('Email: tuyensinh@example.edu.vn')).toBeVisible();
  await expect(page.getByText(/^Hotline: /)).toBeVisible();
});
