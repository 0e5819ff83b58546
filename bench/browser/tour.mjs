// A full tour of the web build: from a cold start through every screen (the
// empty state's animation and a wizard photo included) to a sign-out. It
// counts every byte of code the page fetched on the way (JS and WebAssembly,
// gzip), against the bare kit's own tour counted the same way in the same
// run (the kit has one screen: its tour is its start), and compares the JS heap on the login screen before the sign-in with
// the heap on the login screen after the sign-out, each after a full
// collection; a heap snapshot then says whether anything of the session is
// still held: the token, the password, the collaborator's name, a profile.
import { gzipSync } from 'node:zlib';

import { DEMO_COLLABORATOR, DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { makeTestJpeg } from '../../e2e/support/testPhoto.mjs';
import { stringsHeldByPage, takeHeapSnapshot } from './heapSnapshot.mjs';
import { LOGIN_FIELD_LABEL } from './startup.mjs';
import { kilobytes, megabytes, targetRow } from './targets.mjs';
import { PHONE_VIEWPORT } from './webApp.mjs';

/** A profile of the seeded first school: its name must not outlive the session. */
const SEEDED_PROFILE_NAME = 'Bùi Ngọc Ánh';
/** The web code of the whole tour against the kit's own tour. */
const WEB_CODE_BUDGET_RATIO = 1.0;

/** Every file of code (JS, WebAssembly) the page fetches from now on, each counted gzip. */
function countFetchedCode(page) {
  const fetched = [];
  page.on('response', (response) => {
    const url = response.url();
    if (/\.(js|wasm)(\?|$)/.test(url)) {
      fetched.push(response.body().then((body) => ({ url, gzip: gzipSync(body).length, wasm: /\.wasm(\?|$)/.test(url) })));
    }
  });
  return async () => {
    const files = await Promise.all(fetched);
    const sum = (list) => list.reduce((total, file) => total + file.gzip, 0);
    return { files: files.length, js: sum(files.filter((file) => !file.wasm)), wasm: sum(files.filter((file) => file.wasm)) };
  };
}

/** The kit's tour: its cold start to its one screen, once the page has nothing more to fetch. */
async function kitTourCode(browser, kitUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const fetchedCode = countFetchedCode(page);
    await page.goto(kitUrl);
    await page.getByText('Kit', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return await fetchedCode();
  } finally {
    await context.close();
  }
}

async function serviceToken(serviceUrl) {
  const response = await fetch(`${serviceUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: DEMO_CREDENTIALS.phone, password: DEMO_CREDENTIALS.password }),
  });
  return (await response.json()).token;
}

async function collectedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Which of `secrets` ({name: test}) a string the page still holds passes. */
async function secretsOnHeap(cdp, secrets) {
  const held = stringsHeldByPage(await takeHeapSnapshot(cdp));
  return Object.entries(secrets)
    .filter(([, isSecret]) => held.some(isSecret))
    .map(([name]) => name);
}

const containing = (secret) => (text) => text.includes(secret);

// The header's back control, named as e2e/support/app.ts's HEADER_BACK_NAME.
const back = (page) => page.getByRole('link', { name: 'Quay lại', exact: true }).last().click();

// The news and notification lists share their list's test id; the stack keeps the screens below.
const visibleNewsList = (page) => page.locator('[data-testid="news-list"]:visible');

async function visitEveryScreen(page, photo) {
  await page.getByTestId('status-row-0').getByRole('button').first().waitFor({ timeout: 60_000 });
  // The bell is named with the count of new notifications.
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await page.getByRole('heading', { name: 'Thông báo', exact: true }).waitFor();
  await visibleNewsList(page).getByRole('button').first().click();
  await page.getByRole('heading', { name: 'Chi tiết thông báo', exact: true }).waitFor();
  await back(page);
  await back(page);
  await page.getByTestId('news-more').click();
  await page.getByRole('heading', { name: 'Tin tức', exact: true }).waitFor();
  await visibleNewsList(page).getByRole('button').first().waitFor({ timeout: 30_000 });
  await back(page);

  await page.getByTestId('status-more-0').click();
  const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
  await search.fill('không có tên này');
  await page.getByRole('heading', { name: 'Hồ sơ học sinh' }).waitFor();
  await search.fill('');
  await page.getByRole('button', { name: new RegExp(`^${SEEDED_PROFILE_NAME}`) }).first().click();
  await page.getByRole('heading', { name: 'Chi tiết hồ sơ' }).waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
  await (await chooser).setFiles({ name: 'gradeboard.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('photo-badge-sr').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Ảnh Hồ sơ', exact: true }).click();

  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Mã QR', exact: true }).click();
  await page.getByRole('img', { name: `Mã QR của ${DEMO_CREDENTIALS.phone}` }).waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Thông tin chi tiết', exact: true }).click();
  await back(page);
  await page.getByRole('button', { name: 'Thay đổi mật khẩu', exact: true }).click();
  await back(page);
  await page.getByTestId('tab-Giải đáp thắc mắc').click();
  await page.getByRole('button', { name: 'Cách tính điểm và nâng cấp bậc' }).click();
  await page.getByTestId('tab-Account').click();
}

export async function benchTour(app, kit) {
  const kitCode = await kitTourCode(app.browser, kit.url);
  const kitBytes = kitCode.js + kitCode.wasm;
  const maker = await app.browser.newContext();
  const photo = await makeTestJpeg(maker, 4000, 3000, 'tour');
  await maker.close();

  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const fetchedCode = countFetchedCode(page);
  try {
    const loginField = page.getByLabel(LOGIN_FIELD_LABEL, { exact: true }).filter({ visible: true });
    await page.goto(app.url);
    await loginField.waitFor({ timeout: 30_000 });
    const heapBefore = await collectedHeap(cdp);
    await loginField.fill(DEMO_CREDENTIALS.phone);
    await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
    await visitEveryScreen(page, photo);
    const secrets = {
      token: containing(await serviceToken(app.service.url)),
      // The site's own addresses contain the demo password's word: only the typed text counts.
      password: (text) => text === DEMO_CREDENTIALS.password || text.includes(JSON.stringify(DEMO_CREDENTIALS.password)),
      'collaborator name': containing(DEMO_COLLABORATOR.fullname),
      'a profile name': containing(SEEDED_PROFILE_NAME),
    };
    // The check must see the session while it runs, or its "nothing" after the sign-out says nothing.
    const seenSignedIn = await secretsOnHeap(cdp, secrets);
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await loginField.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const heapAfter = await collectedHeap(cdp);
    const kept = await secretsOnHeap(cdp, secrets);

    const { files, js, wasm } = await fetchedCode();
    const ratio = (js + wasm) / kitBytes;
    const grown = heapAfter - heapBefore;
    const keptText = kept.length === 0 ? 'nothing of the session kept' : `KEPT: ${kept.join(', ')}`;
    return {
      rows: [
        [`code fetched on the tour: ${files} files`, `${kilobytes(js)} JS + ${kilobytes(wasm)} WebAssembly`, 'printed'],
        [`code fetched on the bare kit's tour: ${kitCode.files} files`, `${kilobytes(kitCode.js)} JS + ${kilobytes(kitCode.wasm)} WebAssembly`, 'printed'],
        ['code fetched, app / kit', ratio.toFixed(2), `≤ ${WEB_CODE_BUDGET_RATIO.toFixed(2)}`],
        ['JS heap on the login screen, before sign-in / after the tour and a sign-out', `${megabytes(heapBefore)} / ${megabytes(heapAfter)}`, 'printed'],
        ['session data on the heap while signed in (the check sees it)', seenSignedIn.join(', ') || 'NONE: the check is blind', 'token, name, profile'],
        ['session data on the heap after the sign-out', keptText, 'nothing'],
      ],
      targets: [
        targetRow({
          figure: 'all web code fetched by the end of a full tour, JS + WebAssembly, gzip',
          app: `${kilobytes(js + wasm)} (${kilobytes(js)} + ${kilobytes(wasm)}; ${(js + wasm).toLocaleString('en')} bytes)`,
          baseline: `bare kit's tour ${kilobytes(kitBytes)} (${kitBytes.toLocaleString('en')} bytes)`,
          ratio: ratio.toFixed(3),
          target: `≤ ${WEB_CODE_BUDGET_RATIO.toFixed(2)}× the kit's tour, same run`,
          holds: ratio <= WEB_CODE_BUDGET_RATIO,
        }),
        targetRow({
          figure: 'JS heap after every screen and a sign-out, against before sign-in',
          app: `${grown >= 0 ? '+' : ''}${megabytes(grown)}, ${keptText}`,
          baseline: `${megabytes(heapBefore)} before sign-in`,
          ratio: (heapAfter / heapBefore).toFixed(2),
          target: 'no session data kept',
          holds: kept.length === 0,
        }),
      ],
    };
  } finally {
    await context.close();
  }
}
