// A new profile reaches the campus: sent with its photos and shown on the
// list and the dashboard at once; kept while the service cannot be reached,
// across a restart, and sent once when it can; created once when the answer
// is lost; and what the wizard says to each kind of refusal.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  expectTabs,
  goBackInApp,
  serviceAccessToken,
  serviceRequests,
  setServiceSwitches,
  shownText,
  signInFromStart,
  statusMoreButton,
  type RecordedRequest,
} from './support/app';
import { makeTestJpeg } from './support/testPhoto.mjs';
import { expect, test, type ConsoleWatch } from './support/test';

/**
 * Compared whole with a recorded path, so the listing under `/api/profile-students/<school id>`
 * never counts as a creation. The lost-answer test also puts it behind `**` as a route pattern,
 * which leaves that listing alone for the same reason.
 */
const CREATE_PATH = '/api/profile-students';
const SENT_NOTICE = (name: string) => `Đã gửi hồ sơ của ${name}`;
const NOT_SENT = 'Chưa gửi được — hồ sơ sẽ tự gửi khi có kết nối';
const WAITING = 'Trạng thái:Đang chờ gửi';

/** From the dashboard to the wizard, through the profile list. */
async function openWizard(page: Page): Promise<void> {
  await statusMoreButton(page, 0).click();
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await expect(page.getByRole('button', { name: 'Thông tin các nhân' })).toBeVisible();
}

async function pickPhoto(page: Page, button: string, photo: Buffer, name: string): Promise<void> {
  // The wait starts before the click and is not awaited yet: the chooser opens during the click,
  // so a wait begun afterwards could miss it, and awaiting it here would block the click that
  // opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

type Typed = { name: string; phone?: string; className?: string };

/** Types the student's data and taps "Gửi hồ sơ" on the last step. */
async function typeAndSend(page: Page, { name, phone = '0901234567', className = '12A1' }: Typed): Promise<void> {
  // These three fields belong to the wizard's first step, so the caller must be on it. The test
  // with photos goes back there before calling.
  await page.getByLabel('Họ và Tên', { exact: true }).fill(name);
  await page.getByLabel('Lớp', { exact: true }).fill(className);
  await page.getByLabel('Điện thoại', { exact: true }).fill(phone);
  // The send button stands on the last step. Jumping straight to it skips the Gradeboard step,
  // which may stay empty.
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
}

/**
 * A snapshot of the service's record at the moment of the call, in the order recorded; it does not
 * wait for a request under way. Call it after something on screen has proved the sending over, or
 * inside `expect.poll`.
 */
const creations = async (): Promise<RecordedRequest[]> => (await serviceRequests()).filter((request) => request.path === CREATE_PATH);

/** How many of the school's profiles, as the service now lists them, have this full name. */
async function timesListed(lastname: string, firstname: string): Promise<number> {
  const service = process.env.E2E_SERVICE_URL ?? '';
  // The test process asks the service itself, apart from the page, so the count shows what the
  // service holds and not what the app keeps on the device.
  const token = await serviceAccessToken();
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const schools = (await (await fetch(`${service}/api/school`, { method: 'POST', headers, body: JSON.stringify({ user_id: DEMO_ACCOUNTS[0]!.user.id }) })).json()) as { school_id: number }[];
  const listed = (await (await fetch(`${service}/api/profile-students/${schools[0]?.school_id ?? ''}`, { headers })).json()) as { lastname: string; firstname: string }[];
  // Both parts must match exactly. The last word of a full name is its `firstname` and the words
  // before it the `lastname`, so a four-word name is looked up as three words and one. A profile
  // created twice would give 2.
  return listed.filter((profile) => profile.lastname === lastname && profile.firstname === firstname).length;
}

function expectCutCalls(consoleWatch: ConsoleWatch): void {
  consoleWatch.expect(/^error: Failed to load resource: net::ERR_EMPTY_RESPONSE$/);
}

test('a profile with two photos is sent once, and shows on the list and on the dashboard at once', async ({ page, context }) => {
  const [gradeboard, year11] = [await makeTestJpeg(context, 1600, 1200), await makeTestJpeg(context, 1200, 1600)];
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await openWizard(page);
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  await page.getByLabel('Mã Gradeboard', { exact: true }).fill('GB-2025-118');
  await pickPhoto(page, 'Ảnh Top Gradeboard', gradeboard, 'top.jpg');
  // The preview is the sign that the picture has been taken in; preparing a large one can take a
  // while, hence up to 15 seconds. Without the wait the test could leave the step too early.
  await expect(page.getByTestId('photo-preview-sr')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
  await pickPhoto(page, 'Ảnh Học bạ cả năm lớp 11', year11, 'hoc-ba.jpg');
  await expect(page.getByTestId('photo-preview-hb11')).toBeVisible({ timeout: 15_000 });
  // Back to the first step after both photos, so the request checked below also proves that the
  // photos outlast moving between steps.
  await page.getByRole('button', { name: 'Thông tin các nhân' }).click();
  // The spaces around the name are typed on purpose: the notice, the list and the request body are
  // all expected without them.
  await typeAndSend(page, { name: '  Phan Thị Ngọc Ánh ' });

  await expect(page.getByText(SENT_NOTICE('Phan Thị Ngọc Ánh'), { exact: true })).toBeVisible();
  await page.getByPlaceholder('Search your keyword...').fill('Ánh');
  // `toBeVisible` fails when its locator matches two elements, so this also holds that the name is
  // shown once. The status below takes `.first()` because other cards may carry the same one.
  await expect(shownText(page, 'Phan Thị Ngọc Ánh')).toBeVisible();
  await expect(shownText(page, 'Trạng thái:Mới').first()).toBeVisible();

  const [sent, ...more] = await creations();
  // Exactly one creation: a second would land in `more`, and with none `sent` would be undefined
  // and fail the next check.
  expect(more).toEqual([]);
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(sent?.headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // `toMatchObject` ignores fields not named here, but a named one must be present: the photo that
  // was not picked has to travel as null, and the empty email as an empty text, not be left out.
  expect(sent?.body).toMatchObject({
    fullname: 'Phan Thị Ngọc Ánh',
    classname: '12A1',
    email: '',
    phone: '0901234567',
    gradeboard_code: 'GB-2025-118',
    imagefile_class11_f2: null,
  });
  // The pictures went as base64 (the record keeps their fingerprints only).
  const body = sent?.body as Record<string, unknown>;
  expect(body.imagefile_gradeboard).toMatch(/^fp:/);
  expect(body.imagefile_class11_f1).toMatch(/^fp:/);

  await goBackInApp(page);
  await expect(shownText(page, 'Phan Thị Ngọc Ánh')).toBeVisible();
  expect(await timesListed('Phan Thị Ngọc', 'Ánh')).toBe(1);
});

test('sent without a connection it waits, across a restart, and goes once when the connection is back', async ({ page, context, consoleWatch }) => {
  expectCutCalls(consoleWatch);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  // Cut after the sign-in, which needs the service to answer.
  await setServiceSwitches({ offline: true });
  await openWizard(page);
  await typeAndSend(page, { name: 'Đỗ Minh Quân' });
  await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();
  await expect(shownText(page, 'Đỗ Minh Quân')).toBeVisible();
  await expect(shownText(page, WAITING)).toBeVisible();

  // A restart without a connection: still there, still waiting, on the dashboard too.
  await page.reload();
  // The tabs, and not the login, after a reload with the service still cut: the session too comes
  // back from the device.
  await expectTabs(page);
  await expect(shownText(page, 'Đỗ Minh Quân')).toBeVisible();
  await expect(shownText(page, WAITING)).toBeVisible();
  await setServiceSwitches({});
  // The service answers again but the app has not been told, so nothing has gone yet. This also
  // shows that the calls cut earlier left no creation in the record.
  expect(await creations()).toEqual([]);

  // The browser tells the app its connection is back.
  await context.setOffline(true);
  // Both calls are needed: the browser fires its `online` event on a change from offline, and the
  // context was never offline before, only the service was.
  await context.setOffline(false);
  // Waits for the sending to finish; the record read below is a snapshot and would be too early
  // without it.
  await expect(shownText(page, WAITING)).toHaveCount(0);
  await expect(shownText(page, 'Đỗ Minh Quân')).toBeVisible();
  expect(await creations()).toHaveLength(1);
  expect(await timesListed('Đỗ Minh', 'Quân')).toBe(1);
});

test('an answer lost on the way: sent again under the same key, and created once', async ({ page, context }) => {
  // The service creates the profile; its answer never reaches the app, as on a network that drops it.
  let answersLost = 1;
  await context.route(`**${CREATE_PATH}`, async (route) => {
    if (answersLost === 0) return route.continue();
    // Counted down before the slow fetch, so a second attempt arriving meanwhile passes through.
    answersLost -= 1;
    // The fetch carries the request to the service, and the abort then fails it for the page.
    // Aborting alone would be a request that never arrived, with no profile created.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await openWizard(page);
  await typeAndSend(page, { name: 'Vũ Hải Đăng' });
  await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();
  await expect(shownText(page, WAITING)).toBeVisible();
  // Already created while the app still shows it waiting: this is the state in which a careless
  // second sending would make a duplicate.
  expect(await timesListed('Vũ Hải', 'Đăng')).toBe(1);

  // The connection's return: what waits goes at once.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(shownText(page, WAITING)).toHaveCount(0);
  await expect(shownText(page, 'Vũ Hải Đăng')).toBeVisible();

  const sent = await creations();
  expect(sent).toHaveLength(2);
  // The same key on both requests lets the service recognise the second as a repeat. The bodies
  // are compared as text, so the order of their fields must match as well; pictures would be
  // compared by fingerprint.
  expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
  expect(JSON.stringify(sent[1]?.body)).toBe(JSON.stringify(sent[0]?.body));
  expect(await timesListed('Vũ Hải', 'Đăng')).toBe(1);
});

test.describe('what the wizard says', () => {
  // `closes` tells whether the wizard gives way to the list, with the profile kept there, or stays
  // open for a correction. Of these answers, only `refused` concerns something the user can put
  // right in a field.
  const cases = [
    { create: 'fail', closes: true, text: NOT_SENT },
    { create: 'expired', closes: true, text: 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại để gửi hồ sơ.' },
    { create: 'unsupported', closes: true, text: 'Máy chủ chưa nhận hồ sơ gửi từ ứng dụng.' },
    { create: 'not-implemented', closes: true, text: 'Máy chủ chưa nhận hồ sơ gửi từ ứng dụng.' },
    { create: 'too-large', closes: true, text: 'Ảnh quá lớn để gửi.' },
    { create: 'refused', closes: false, text: 'Số điện thoại này đã có trong một hồ sơ khác' },
  ] as const;

  // Each row becomes a test of its own. Playwright refuses two tests with the same title, so a new
  // row needs its own `create` value: two of the rows already share their text.
  for (const { create, closes, text } of cases) {
    test(`to a create switched "${create}": ${closes ? 'closes to the list with' : 'stays, under the field,'} "${text}"`, async ({ page, consoleWatch }) => {
      consoleWatch.expect(/^error: Failed to load resource: the server responded with a status of (401|404|413|422|500|501)/);
      await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
      await setServiceSwitches({ create });
      await openWizard(page);
      await typeAndSend(page, { name: 'Lý Thu Trang' });

      await expect(page.getByText(text, { exact: true })).toBeVisible();
      if (closes) {
        await expect(shownText(page, 'Lý Thu Trang')).toBeVisible();
      } else {
        await expect(page.getByTestId('service-message')).toHaveText('Hồ sơ chưa hợp lệ');
        // The send was tapped on the last step, so a visible phone field means the wizard has
        // returned to the step that holds the refused value.
        await expect(page.getByLabel('Điện thoại', { exact: true })).toBeVisible();
        // Kept, marked with the refusal: leaving asks nothing, and the list shows why.
        await goBackInApp(page);
        await expect(shownText(page, 'Trạng thái:Hồ sơ chưa hợp lệ')).toBeVisible();
      }
    });
  }
});

test('a sign-out with a profile unsent asks first; the second collaborator never sees it; the first one\'s next sign-in sends it', async ({ page, consoleWatch }) => {
  expectCutCalls(consoleWatch);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await setServiceSwitches({ offline: true });
  await openWizard(page);
  await typeAndSend(page, { name: 'Hồ Ngọc Hân' });
  await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();

  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  const question = page.getByText('Còn 1 hồ sơ chưa gửi. Chúng được giữ trên máy này và tự gửi khi bạn đăng nhập lại.');
  await expect(question).toBeVisible();
  // Staying must leave the session and the waiting profile alone; the same button then has to ask
  // again before the second answer signs out.
  await page.getByRole('button', { name: 'Ở lại' }).click();
  await expect(question).toBeHidden();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  // Restored before the second sign-in, which needs the service. It also gives the check below its
  // force: a profile wrongly sent in the second session would now arrive and be recorded.
  await setServiceSwitches({});

  const second = DEMO_ACCOUNTS[1]!.credentials;
  await signInFromStart(page, second.phone, second.password);
  await statusMoreButton(page, 0).click();
  await expect(shownText(page, 'Hồ Ngọc Hân')).toHaveCount(0);
  expect(await creations()).toEqual([]);
  await page.getByTestId('tab-Account').click();
  // No question is answered here: the second collaborator has nothing waiting, so the sign-out
  // goes through at once.
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();

  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  // Polled because the sending starts by itself after the sign-in and no text on screen is awaited
  // for it.
  await expect.poll(async () => (await creations()).length).toBe(1);
  const [sent] = await creations();
  // The profile goes out under the account that made it.
  expect(sent?.body).toMatchObject({ user_id: DEMO_ACCOUNTS[0]!.user.id });
  expect(await timesListed('Hồ Ngọc', 'Hân')).toBe(1);
});

test('leaving a wizard that holds something, by the browser\'s back too, asks in the app\'s own dialog', async ({ page }) => {
  const browserDialogs: string[] = [];
  // Once a listener is attached, Playwright no longer closes browser dialogs itself, so each must
  // be dismissed here or the page would hang. The list must still be empty at the end, after every
  // way of leaving.
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await openWizard(page);
  await page.getByLabel('Họ và Tên', { exact: true }).fill('Trịnh Công Sơn');

  const question = page.getByText('Bỏ hồ sơ đang nhập?', { exact: true });
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Ở lại' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByLabel('Họ và Tên', { exact: true })).toHaveValue('Trịnh Công Sơn');
  // The browser's back may already have moved the address, so staying has to bring it back to the
  // wizard; polled, as that can follow the dialog's closing.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profiles/new');

  await goBackInApp(page);
  await page.getByRole('button', { name: 'Bỏ' }).click();
  await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh' })).toBeVisible();
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  // A wizard opened after the discard starts empty, which also sets up the last case.
  await expect(page.getByLabel('Họ và Tên', { exact: true })).toHaveValue('');
  // Empty, it leaves at once.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh' })).toBeVisible();
  expect(browserDialogs).toEqual([]);
});
