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
  const consoleLines = collectConsole(page);
  const photo = await makeTestJpeg(context, 4000, 3000);
  await openWizardFromDashboard(page);

  await page.getByLabel('Họ và Tên', { exact: true }).fill('Nguyễn Văn An');
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  await expect(page.getByTestId('photo-placeholder-hb11')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ảnh Học bạ cả năm lớp 11' }).click();
  await (await chooser).setFiles({ name: 'hoc-ba-11.jpg', mimeType: 'image/jpeg', buffer: photo });

  const preview = page.getByTestId('photo-preview-hb11');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('photo-badge-hb11')).toBeVisible();
  await expect
    .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1024, 768]);
  // The chooser's input exists only while it is open.
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  await expect(page.getByTestId('photo-placeholder-hb12')).toBeVisible();

  await page.getByRole('button', { name: 'Thông tin các nhân' }).click();
  await expect(page.getByLabel('Họ và Tên', { exact: true })).toHaveValue('Nguyễn Văn An');

  const previewText = await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click().then(() =>
    preview.locator('img').getAttribute('src'),
  );
  const base64 = previewText!.slice(previewText!.indexOf(',') + 1);
  expect(consoleLines.some((line) => line.includes(base64.slice(0, 200)))).toBe(false);
});

const UNREADABLE = 'Không đọc được ảnh này, hãy chọn ảnh khác';

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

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
  await expect(page.getByRole('alert')).toHaveText(UNREADABLE);
  await expect(page.getByTestId('photo-placeholder-sr')).toBeVisible();
  await expect(page.getByTestId('photo-preparing-sr')).toHaveCount(0);
  expect(await seriousAxeViolations(page)).toEqual([]);

  await chooseInto(page, 'Ảnh Top Gradeboard', { name: 'ket-qua.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('photo-preview-sr')).toBeVisible({ timeout: 15_000 });
  await expect(problem).toHaveCount(0);
  const pictureBefore = await page.getByTestId('photo-preview-sr').locator('img').getAttribute('src');

  await chooseInto(page, 'Ảnh Top Gradeboard', { name: 'trong.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
  await expect(problem).toHaveText(UNREADABLE);
  await expect(page.getByTestId('photo-preview-sr').locator('img')).toHaveAttribute('src', pictureBefore!);
  await expect(page.getByTestId('photo-badge-sr')).toBeVisible();
  await expect(page.getByTestId('photo-preparing-sr')).toHaveCount(0);
});
