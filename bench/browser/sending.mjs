// Sending a new profile in the web build at 4× CPU throttle, from the tap on
// "Gửi hồ sơ" with three 1024-pixel photos picked: how soon the progress
// shows, the longest main-thread task while the profile is sealed, kept and
// sent, and how soon after it was kept (its request starts the moment it is)
// it is on the profile list. Then a start with 50 profiles waiting on the
// device (a photo each) and the service out of reach: the longest task while
// the outbox is read, against the same start with none waiting.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { makeTestJpeg } from '../../e2e/support/testPhoto.mjs';
import { formatMs, spread, targetRow } from './targets.mjs';
import { median, PHONE_VIEWPORT } from './webApp.mjs';
import { openWizard } from './wizardPhoto.mjs';

const ROUNDS = 3;
const CPU_THROTTLE = 4;
const PROGRESS_BUDGET_MS = 100;
const TASK_BUDGET_MS = 200;
const ON_LIST_BUDGET_MS = 500;
const WAITING_PROFILES = 50;
/** A start counts as settled once no long task has begun for this long. */
const QUIET_MS = 2500;
const PHOTO_SLOTS = [
  { step: 'Gradeboard', button: 'Ảnh Top Gradeboard', slot: 'sr' },
  { step: 'Ảnh Hồ sơ', button: 'Ảnh Học bạ cả năm lớp 11', slot: 'hb11' },
  { step: 'Ảnh Hồ sơ', button: 'Ảnh Học bạ HKI lớp 12', slot: 'hb12' },
];

async function setSwitches(service, switches) {
  const response = await fetch(`${service.url}/__dev/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (response.status !== 200) throw new Error(`switches refused: ${await response.text()}`);
}

/** Records, in the page's own clock, each long task and the tap on "Gửi hồ sơ". */
function watchPage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The tap begins when the finger comes down.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[aria-label="Gửi hồ sơ"]')) window.__tapAt = event.timeStamp;
    },
    true,
  );
}

/** The time, in the page's clock, of the first frame drawn with `selector` in it. */
function whenDrawn(selector) {
  return new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * The time of the first frame in which the wizard has gone and the profile
 * list shows the card of this name. The list under the wizard holds the card
 * as soon as it is queued; what counts is the list the collaborator sees.
 */
function whenOnList(name) {
  return new Promise((resolve) => {
    const look = () => {
      const list = document.querySelector('[data-testid="profile-list"]');
      if (!document.querySelector('[data-testid="wizard-stepper"]') && list?.textContent?.includes(name)) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** One profile sent from the tap: the figures of that round. */
async function sendOnce(app, photos, round) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await openWizard(page, app.url);
    const name = `Nguyễn Thị Gửi ${round}`;
    await page.getByLabel('Họ và Tên', { exact: true }).fill(name);
    await page.getByLabel('Điện thoại', { exact: true }).fill('0901234567');
    for (const { step, button, slot } of PHOTO_SLOTS) {
      await page.getByRole('button', { name: step, exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: button }).click();
      await (await chooser).setFiles(photos[slot]);
      await page.getByTestId(`photo-badge-${slot}`).waitFor({ timeout: 30_000 });
    }
    await page.evaluate(watchPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    // The request may go from the request worker, whose timeline the page's does not hold: it is timed here.
    let sendingAt = Number.NaN;
    let bodyBytes = 0;
    page.context().on('request', (request) => {
      if (!request.url().endsWith('/api/profile-students') || request.method() !== 'POST' || !Number.isNaN(sendingAt)) return;
      sendingAt = Date.now();
      bodyBytes = request.postDataBuffer()?.length ?? 0;
    });
    const progressShown = page.evaluate(whenDrawn, '[data-testid="sending-bar"]');
    const onList = page.evaluate(whenOnList, name);
    await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
    const [progressAt, listedAt] = await Promise.all([progressShown, onList]);
    await page.waitForTimeout(500);
    const figures = await page.evaluate(
      ({ progressAt, listedAt, sendingWallAt }) => {
        const sendingAt = sendingWallAt - performance.timeOrigin;
        const tapAt = window.__tapAt;
        const during = window.__longTasks.filter((task) => task.start + task.duration >= tapAt && task.start <= listedAt);
        return {
          progressMs: progressAt - tapAt,
          keptMs: sendingAt - tapAt,
          onListMs: listedAt - sendingAt,
          longestMs: Math.max(0, ...during.map((task) => task.duration)),
        };
      },
      { progressAt, listedAt, sendingWallAt: sendingAt },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...figures, bodyBytes };
  } finally {
    await context.close();
  }
}

async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.phone, { timeout: 15_000 });
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('status-more-0').waitFor({ timeout: 15_000 });
}

/** Queues `count` profiles, each with a photo, through the wizard while the service cannot be reached. */
async function queueWaiting(page, count, photo) {
  await page.getByTestId('status-more-0').click();
  for (let index = 0; index < count; index++) {
    await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
    await page.getByLabel('Họ và Tên', { exact: true }).fill(`Học Sinh Chờ ${index + 1}`);
    await page.getByLabel('Điện thoại', { exact: true }).fill('0901234567');
    await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
    await (await chooser).setFiles(photo);
    await page.getByTestId('photo-badge-sr').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();
    await page.getByRole('button', { name: 'Gửi hồ sơ' }).click();
    await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).waitFor();
  }
}

/** The longest task of a reload with the outbox's profiles shown, at 4×. */
async function longestTaskOfStart(context, page, waiting) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(new URL('/home', page.url()).href);
  if (waiting > 0) await page.getByText('Trạng thái:Đang chờ gửi', { exact: true }).first().waitFor({ timeout: 60_000 });
  else await page.getByTestId('status-more-0').waitFor({ timeout: 60_000 });
  for (;;) {
    const quietFor = await page.evaluate(() => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if (quietFor >= QUIET_MS) break;
    await page.waitForTimeout(QUIET_MS - quietFor + 50);
  }
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks.map((task) => task.duration)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return longest;
}

/** Starts at 4× with this many profiles waiting on the device; the longest task of each start. */
async function startWithWaiting(app, waiting, photo) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await signIn(page, app.url);
    await setSwitches(app.service, { offline: true });
    if (waiting > 0) await queueWaiting(page, waiting, photo);
    const longest = [];
    for (let round = 0; round < ROUNDS; round++) longest.push(await longestTaskOfStart(context, page, waiting));
    await setSwitches(app.service, {});
    return longest;
  } finally {
    await setSwitches(app.service, {});
    await context.close();
  }
}

export async function benchSending(app) {
  const maker = await app.browser.newContext();
  const photoDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-sending-'));
  try {
    const photos = {};
    for (const [index, { slot }] of PHOTO_SLOTS.entries()) {
      const file = path.join(photoDir, `${slot}.jpg`);
      writeFileSync(file, await makeTestJpeg(maker, 1024, 768, `document ${index + 1}`));
      photos[slot] = file;
    }
    await maker.close();

    const rounds = [];
    for (let round = 1; round <= ROUNDS; round++) rounds.push(await sendOnce(app, photos, round));
    const none = await startWithWaiting(app, 0, photos.sr);
    const fifty = await startWithWaiting(app, WAITING_PROFILES, photos.sr);

    const of = (field) => rounds.map((round) => round[field]);
    const longestSend = spread(of('longestMs'));
    const rows = [
      ['tap → progress shown', formatMs(of('progressMs')), `≤ ${PROGRESS_BUDGET_MS} ms`],
      ['tap → kept on the device (its request starts)', formatMs(of('keptMs')), 'reported'],
      ['kept → on the profile list', formatMs(of('onListMs')), `≤ ${ON_LIST_BUDGET_MS} ms`],
      ['longest task, tap → on the list', formatMs(of('longestMs')), `≤ ${TASK_BUDGET_MS} ms`],
      ['body sent', `${(median(of('bodyBytes')) / 1024).toFixed(0)} KB`, 'reported'],
      ['longest task of a start, none waiting', formatMs(none), 'reported'],
      [`longest task of a start, ${WAITING_PROFILES} waiting, service out of reach`, formatMs(fifty), `≤ ${TASK_BUDGET_MS} ms`],
    ];
    const targets = [
      targetRow({
        figure: 'tap on "Gửi hồ sơ" → progress shown, 3 photos of 1024 px',
        app: formatMs(of('progressMs')),
        target: `≤ ${PROGRESS_BUDGET_MS} ms`,
        holds: spread(of('progressMs')).median <= PROGRESS_BUDGET_MS,
      }),
      targetRow({
        figure: 'longest task while the profile is sealed, kept and sent',
        app: formatMs(of('longestMs')),
        target: `≤ ${TASK_BUDGET_MS} ms`,
        holds: longestSend.max <= TASK_BUDGET_MS,
      }),
      targetRow({
        figure: 'a profile kept → on the list',
        app: formatMs(of('onListMs')),
        target: `≤ ${ON_LIST_BUDGET_MS} ms`,
        holds: spread(of('onListMs')).median <= ON_LIST_BUDGET_MS,
      }),
      targetRow({
        figure: `longest task of a start with ${WAITING_PROFILES} profiles waiting`,
        app: formatMs(fifty),
        baseline: `none waiting ${formatMs(none)}`,
        target: `≤ ${TASK_BUDGET_MS} ms`,
        holds: spread(fifty).max <= TASK_BUDGET_MS,
      }),
    ];
    return { rows, targets };
  } finally {
    rmSync(photoDir, { recursive: true, force: true });
  }
}
