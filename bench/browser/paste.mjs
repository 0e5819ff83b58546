// How long a paste far past a field's bound holds the page, per field.
import { median } from './webApp.mjs';

const RUNS = 5;

/**
 * The clock starts only after the click and the emptying, so neither counts. insertText hands over
 * the whole text as one input event with no key presses, much as a paste does.
 */
async function pasteTime(page, field, text) {
  await field.click();
  // Without this, the second to fifth runs would add to the text the run before left in the field.
  await field.fill('');
  const started = Date.now();
  await page.keyboard.insertText(text);
  // The paste is over for the collaborator once the next frame is drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  return Date.now() - started;
}

export async function benchPaste(app) {
  const page = await app.newPage();
  await page.goto(app.url);
  const phone = page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true });
  const password = page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true });
  await phone.waitFor({ timeout: 15_000 });

  // This emoji takes two UTF-16 units, so 50,000 of them make a string of length 100,000, as long
  // as the digits.
  const cases = [
    ['paste 100,000 digits into the phone field', phone, '9'.repeat(100_000)],
    ['paste 50,000 emoji into the hidden password field', password, '😀'.repeat(50_000)],
  ];
  const rows = [];
  for (const [name, field, text] of cases) {
    const times = [];
    for (let run = 0; run < RUNS; run++) times.push(await pasteTime(page, field, text));
    rows.push([`${name} (median of ${RUNS})`, `${median(times)} ms`, '≤ 100 ms']);
  }

  // The login fields are timed before this click, which brings up the e-mail field.
  await page.getByText('Bạn quên mật khẩu?', { exact: true }).click();
  const email = page.getByLabel('Địa chỉ Email', { exact: true });
  await email.waitFor();
  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await pasteTime(page, email, '9'.repeat(100_000)));
  rows.push([`paste 100,000 digits into the e-mail field (median of ${RUNS})`, `${median(times)} ms`, '≤ 100 ms']);
  await page.close();
  return rows;
}
