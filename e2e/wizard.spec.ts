/*
 * Drives the wizard's photo slots in a real browser, from the file chooser to the preview, and
 * checks the size, orientation and bytes of the picture shown. Each test draws its JPEG in a page
 * of its own, signs in, opens the wizard from the dashboard and then the section holding the slot.
 * Listening for the chooser has to begin before the slot's button is pressed. Shrinking ends at no
 * fixed moment, so results are awaited or polled, not read at once. The tests also cover turned
 * photos, a missing photo worker and files that cannot be read.
 */
import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { collectConsole, signInFromStart, statusMoreButton } from './support/app';
import { seriousAxeViolations } from './support/axe';
import { makeTestJpeg } from './support/testPhoto.mjs';
import { expect, test } from './support/test';

async function openWizardFromDashboard(page: Page): Promise<void> {
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await statusMoreButton(page, 0).click();
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await expect(page.getByRole('button', { name: 'Thông tin các nhân' })).toBeVisible();
}

test('a photo picked in the wizard is shrunk to 1024 wide and previewed with its badge', async ({ page, context }) => {
  // Collecting starts before sign-in, so the check at the end covers the whole way through the
  // wizard.
  const consoleLines = collectConsole(page);
  const photo = await makeTestJpeg(context, 4000, 3000);
  await openWizardFromDashboard(page);

  // Typed only to be found again after the visit to the photo section.
  await page.getByLabel('Họ và Tên', { exact: true }).fill('Nguyễn Văn An');
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  await expect(page.getByTestId('photo-placeholder-hb11')).toBeVisible();

  // Not awaited yet: the press below opens the chooser, and a listener added after it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ảnh Học bạ cả năm lớp 11' }).click();
  await (await chooser).setFiles({ name: 'hoc-ba-11.jpg', mimeType: 'image/jpeg', buffer: photo });

  const preview = page.getByTestId('photo-preview-hb11');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('photo-badge-hb11')).toBeVisible();
  // An image reports 0 by 0 until it has loaded, hence the polling. 4000 × 3000 scaled by
  // 1024/4000 gives 1024 × 768.
  await expect
    .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1024, 768]);
  // The chooser's input exists only while it is open.
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  // The neighbouring slot is still empty: the photo went only into the slot that was pressed.
  await expect(page.getByTestId('photo-placeholder-hb12')).toBeVisible();
  const shownFirst = await previewBase64(page, 'hb11');

  await page.getByRole('button', { name: 'Thông tin các nhân' }).click();
  await expect(page.getByLabel('Họ và Tên', { exact: true })).toHaveValue('Nguyễn Văn An');

  // Drawn again on coming back, the preview shows the same bytes, from the slot's text.
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  await expect
    .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1024, 768]);
  const base64 = await previewBase64(page, 'hb11');
  expect(base64).toBe(shownFirst);
  expect(await preview.locator('img').getAttribute('src')).toBe(`data:image/jpg;base64,${base64}`);
  // The opening 200 characters are enough to find the photo's text in a console line, even one
  // that was cut short.
  expect(consoleLines.some((line) => line.includes(base64.slice(0, 200)))).toBe(false);
});

/** The bytes the slot's preview shows, as base64 text. */
function previewBase64(page: Page, slot: string): Promise<string> {
  return page
    .getByTestId(`photo-preview-${slot}`)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      let text = '';
      // Spreading makes every byte an argument of the call, and engines limit how many one call
      // may take; pieces of 0x8000 stay below that.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
}

/** The JPEG with Exif blocks naming these orientations in turn (6: a quarter clockwise). */
function withExifBlocks(jpeg: Buffer, orientations: number[]): Buffer {
  const blocks = orientations.map((orientation) => {
    const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0, 0, 0]);
    const content = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
    // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2, and is
    // written high byte first.
    return Buffer.concat([Buffer.from([0xff, 0xe1, (content.length + 2) >> 8, (content.length + 2) & 0xff]), content]);
  });
  // The blocks go right after the two-byte start marker and before everything else in the file, in
  // the order given, so [6, 1] leaves 6 as the first one met.
  return Buffer.concat([jpeg.subarray(0, 2), ...blocks, jpeg.subarray(2)]);
}

// In the second case a reader that let the last block win would leave the photo lying on its side,
// at 1024 × 768.
for (const [label, orientations] of [
  ['its Exif', [6]],
  ['the first of two Exif blocks', [6, 1]],
] as const) {
  test(`a photo turned by ${label} is shrunk upright, as the browser shows it`, async ({ page, context }) => {
    const photo = withExifBlocks(await makeTestJpeg(context, 400, 300), [...orientations]);
    await openWizardFromDashboard(page);
    await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
    await (await chooser).setFiles({ name: 'dung.jpg', mimeType: 'image/jpeg', buffer: photo });

    const picture = page.getByTestId('photo-preview-sr').locator('img');
    // The stored 400 × 300 stands upright as 300 × 400, and both sides grow by 2.56 to 768 × 1024.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), { timeout: 15_000 }).toEqual([768, 1024]);
    // Against the browser's own upright drawing of the file: turned, not stretched.
    const difference = await picture.evaluate(async (img: HTMLImageElement, fileBase64: string) => {
      // The file travels as base64 because arguments to the page must be serializable.
      const file = new Blob([Uint8Array.from(atob(fileBase64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
      const upright = await createImageBitmap(file);
      // Both pictures are drawn at 96 × 128, the 3:4 shape they share, so neither is distorted and
      // their pixel arrays have equal length.
      const pixelsOf = (source: CanvasImageSource) => {
        const canvas = document.createElement('canvas');
        canvas.width = 96;
        canvas.height = 128;
        const context = canvas.getContext('2d')!;
        context.drawImage(source, 0, 0, 96, 128);
        return context.getImageData(0, 0, 96, 128).data;
      };
      const shown = pixelsOf(img);
      const expected = pixelsOf(upright);
      let total = 0;
      for (let i = 0; i < shown.length; i++) total += Math.abs(shown[i]! - expected[i]!);
      // Alpha is counted too but is equal in both pictures, so it lowers the mean: a difference of
      // 12 in each colour channel averages 9.
      return total / shown.length;
    }, photo.toString('base64'));
    // A few levels on average: the same picture, where a stretched one differs by dozens.
    expect(difference).toBeLessThan(12);
  });
}

test('without its photo worker the page shrinks the photo itself', async ({ page, context }) => {
  // Set before the app is opened, so that no request for the worker script can slip past it.
  await context.route('**/photo-shrink-worker.js', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const photo = await makeTestJpeg(context, 4000, 3000);
  await openWizardFromDashboard(page);
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
  await (await chooser).setFiles({ name: 'ket-qua.jpg', mimeType: 'image/jpeg', buffer: photo });

  const picture = page.getByTestId('photo-preview-sr').locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), { timeout: 15_000 })
    .toEqual([1024, 768]);
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpg;base64,\/9j\//);
  await expect(page.getByTestId('photo-badge-sr')).toBeVisible();
  // Falling back to the page counts as success: the reader sees no problem message.
  await expect(page.getByTestId('photo-problem-sr')).toHaveCount(0);
});

const UNREADABLE = 'Không đọc được ảnh này, hãy chọn ảnh khác';

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Returns once the file is handed over, not when the app has dealt with it; callers wait for the
 * preview or the problem themselves.
 */
async function chooseInto(page: Page, button: string, file: ChosenFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

test('a file that is no picture is refused in words, and the slot keeps its picture', async ({ page, context }) => {
  const photo = await makeTestJpeg(context, 4000, 3000);
  await openWizardFromDashboard(page);
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const problem = page.getByTestId('photo-problem-sr');

  await chooseInto(page, 'Ảnh Top Gradeboard', { name: 'ghi-chu.txt', mimeType: 'text/plain', buffer: Buffer.from('Điểm: 8,5\n') });
  await expect(problem).toHaveText(UNREADABLE);
  // The locator must match a single element, so a second alert on the page would fail this as
  // well.
  await expect(page.getByRole('alert')).toHaveText(UNREADABLE);
  await expect(page.getByTestId('photo-placeholder-sr')).toBeVisible();
  await expect(page.getByTestId('photo-preparing-sr')).toHaveCount(0);
  // Checked while the refusal is on screen, so its message is part of what is examined.
  expect(await seriousAxeViolations(page)).toEqual([]);

  await chooseInto(page, 'Ảnh Top Gradeboard', { name: 'ket-qua.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('photo-preview-sr')).toBeVisible({ timeout: 15_000 });
  await expect(problem).toHaveCount(0);
  // Kept to show below that a later refusal leaves this very picture in place.
  const pictureBefore = await page.getByTestId('photo-preview-sr').locator('img').getAttribute('src');

  // Name and type say JPEG but there are no bytes, so the refusal cannot come from the declared
  // type.
  await chooseInto(page, 'Ảnh Top Gradeboard', { name: 'trong.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
  await expect(problem).toHaveText(UNREADABLE);
  await expect(page.getByTestId('photo-preview-sr').locator('img')).toHaveAttribute('src', pictureBefore!);
  await expect(page.getByTestId('photo-badge-sr')).toBeVisible();
  await expect(page.getByTestId('photo-preparing-sr')).toHaveCount(0);
});
