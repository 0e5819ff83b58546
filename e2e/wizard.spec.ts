import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { collectConsole, signInFromStart, statusMoreButton } from './support/app';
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
