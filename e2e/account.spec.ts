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
  const { width, height, data } = await pngPixels(page, await code.screenshot());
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
  await expect(scoring).toHaveAttribute('aria-expanded', 'false');
  await expect(passwordAnswer).toBeVisible();
  await expect(scoringAnswer).toBeHidden();
  await changePassword.click();
  await expect(changePassword).toHaveAttribute('aria-expanded', 'false');
  await expect(passwordAnswer).toBeHidden();

  await expect(page.getByText('Email: tuyensinh@example.edu.vn')).toBeVisible();
  await expect(page.getByText(/^Hotline: /)).toBeVisible();
});
