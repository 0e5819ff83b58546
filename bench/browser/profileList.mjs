// The profile list with 10,000 profiles from the service, in headless Chromium
// at 4× CPU throttle: the search, keystroke by keystroke, from the key to the
// first frame that shows the new list, beside the bare kit's text field and a
// plain HTML input typed the same way in the same run, with the main thread's
// work in that time on each side; and the list scrolled to its end at a
// steady 10,000 px/s, frame by frame, with the page's long tasks: once by
// moving the scroll position each frame, once by a wheel gesture the browser
// itself sends at that speed.
import { DEMO_CREDENTIALS, generatedProfiles } from '../../devservice/seed.mjs';
import { CHANGE_END_MARK, traceTasks } from './mainThread.mjs';
import { targetRow } from './targets.mjs';
import { median, PHONE_VIEWPORT } from './webApp.mjs';

export const LIST_PROFILES = 10_000;
const CPU_THROTTLE = 4;
/** A first name typed letter by letter, then cleared with the bar's clear control; five rounds. */
const SEARCH_WORD = 'hương';
const SEARCH_ROUNDS = 5;
const SCROLL_SPEED_PX_PER_S = 10_000;
/** Past this the scroll is called off: the list cannot keep up. */
const SCROLL_TIME_LIMIT_MS = 240_000;

/** What the list must show for a search text: first names first, else last names; substring, case ignored. */
function expectedNames(profiles, text) {
  const name = (profile) => `${profile.lastname} ${profile.firstname}`;
  if (text === '') return profiles.map(name);
  const wanted = text.toLowerCase();
  const byFirst = profiles.filter((profile) => profile.firstname.toLowerCase().includes(wanted));
  const found = byFirst.length > 0 ? byFirst : profiles.filter((profile) => profile.lastname.toLowerCase().includes(wanted));
  return found.map(name);
}

/** The kit's field, the letters of the word typed one by one and then cleared, round after round. */
export async function openKitField(browser, kitUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${kitUrl}/?field`);
  const field = page.getByLabel('Kit field', { exact: true });
  await field.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await field.tap();
  return { context, page, field, cdp };
}

/**
 * A plain HTML input on a page of its own, with no script: what the browser
 * itself does for a keystroke in a text field, typed as the kit's field is.
 */
export async function openPlainField(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.setContent('<input aria-label="Kit field" style="height: 48px; padding: 0 12px">');
  const field = page.getByLabel('Kit field', { exact: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await field.tap();
  return { context, page, field, cdp };
}

/** One round on the kit's (or the plain) field: each keystroke's time to the painted frame and the main thread's work in it. */
async function typeKitRound({ page, field, cdp }) {
  const { result: changes, busyWithin } = await traceTasks(cdp, async () => {
    const changes = [];
    for (let letters = 1; letters <= SEARCH_WORD.length; letters++) {
      await armChange(page, { fieldValue: SEARCH_WORD.slice(0, letters) });
      await page.keyboard.type(SEARCH_WORD[letters - 1]);
      changes.push(await page.evaluate(() => window.__listChanged));
    }
    return changes;
  });
  await field.fill('');
  return changes.map((change) => timed(change, busyWithin));
}

/** A change's time from the key (or tap) to the painted frame, and the main thread's work within it. */
const timed = ({ start, end }, busyWithin) => ({ time: end - start, work: busyWithin(start, end) });

/** Signed in with `count` profiles, on the list opened from the dashboard. */
export async function openList(app) {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.phone, { timeout: 15_000 });
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
  // Taps, as on a phone: a mouse pointer left over the list would have the
  // page work out hovering under it at every step of the scroll.
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).tap();
  await page.getByTestId('status-row-0').getByRole('button').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('status-more-0').tap();
  await page.getByRole('searchbox', { name: 'Search your keyword...' }).waitFor();
  // Helpers in the page: the cards are the list screen's buttons holding a status line.
  await page.waitForFunction(() => {
    const isCard = (element) => /Trạng thái:/.test(element.textContent ?? '');
    let screen = document.querySelector('[role="searchbox"]');
    while (screen && ![...screen.querySelectorAll('[role="button"]')].some(isCard)) screen = screen.parentElement;
    if (!screen) return false;
    window.__cards = () => [...screen.querySelectorAll('[role="button"]')].filter(isCard);
    window.__cardNames = () => window.__cards().map((card) => card.querySelector('[dir="auto"]')?.textContent ?? '');
    return true;
  }, null, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__scroller = () => {
      let element = window.__cards()[0];
      while (element && !(element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY))) {
        element = element.parentElement;
      }
      return element;
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
      type: 'longtask',
      buffered: false,
    });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp };
}

/**
 * Arms the page for one keystroke or tap: from the key's (or the tap's) event
 * time to the end of the first frame drawn once the list's first cards are
 * the expected ones (or, on the kit's page, its field holds `fieldValue`).
 * `window.__listChanged` resolves with both moments on the page's clock.
 */
async function armChange(page, { expectedFirst = [], expectedCount = 0, fieldValue = null }) {
  await page.evaluate(
    ({ expectedFirst, expectedCount, fieldValue, endMark }) => {
      window.__listChanged = new Promise((resolve) => {
        let startedAt = null;
        const start = (event) => {
          if (startedAt === null) startedAt = event.timeStamp;
        };
        for (const type of ['keydown', 'beforeinput', 'pointerdown', 'touchstart']) {
          window.addEventListener(type, start, { capture: true, once: true });
        }
        const matches = () => {
          if (fieldValue !== null) return document.querySelector('input[aria-label="Kit field"]').value === fieldValue;
          const names = window.__cardNames();
          if (expectedCount === 0) return names.length === 0;
          const shown = Math.min(names.length, expectedFirst.length);
          return shown > 0 && expectedFirst.slice(0, shown).every((name, index) => names[index] === name);
        };
        const frame = () => {
          if (startedAt !== null && matches()) {
            // The frame with the new list is drawn once this callback returns.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const end = performance.now();
              performance.mark(endMark);
              resolve({ start: startedAt, end });
            };
            channel.port2.postMessage(null);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { expectedFirst, expectedCount, fieldValue, endMark: CHANGE_END_MARK },
  );
}

async function timedChange(page, act, expected) {
  await armChange(page, { expectedFirst: expected.slice(0, 8), expectedCount: expected.length });
  await act();
  return page.evaluate(() => window.__listChanged);
}

const sameNames = (a, b) => a.length === b.length && a.every((name, index) => name === b[index]);

/**
 * Rounds of the word typed and cleared, each round on the kit's field and the
 * plain one first and then in the list's search, each side traced for its
 * main thread's work.
 */
export async function measureSearch(app, profiles, { kitField, plainField }) {
  const { page, cdp } = app;
  const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
  await search.tap();
  const keystrokes = [];
  const clears = [];
  const kitKeystrokes = [];
  const plainKeystrokes = [];
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    kitKeystrokes.push(...(await typeKitRound(kitField)));
    plainKeystrokes.push(...(await typeKitRound(plainField)));
    const { result, busyWithin } = await traceTasks(cdp, async () => {
      const changes = [];
      let shownBefore = expectedNames(profiles, '');
      for (let letters = 1; letters <= SEARCH_WORD.length; letters++) {
        const shown = expectedNames(profiles, SEARCH_WORD.slice(0, letters));
        const change = await timedChange(page, () => page.keyboard.type(SEARCH_WORD[letters - 1]), shown);
        changes.push({ change, letters, changesList: !sameNames(shown, shownBefore) });
        shownBefore = shown;
      }
      const clear = await timedChange(page, () => page.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).tap(), expectedNames(profiles, ''));
      return { changes, clear };
    });
    keystrokes.push(...result.changes.map(({ change, ...rest }) => ({ ...timed(change, busyWithin), ...rest })));
    clears.push(timed(result.clear, busyWithin));
    await search.tap();
  }
  return { keystrokes, clears, kitKeystrokes, plainKeystrokes };
}

/**
 * Frame by frame until the list's end shows. Moves the scroll position itself
 * each frame, or, `byWheel`, leaves that to a gesture: it resolves with the
 * frames once the end shows, and `window.__scrollStarted` tells when its
 * first frame ran.
 */
function followScroll(page, lastName, byWheel) {
  return page.evaluate(
    ({ speed, limit, lastName, byWheel }) =>
      new Promise((resolve) => {
        const scroller = window.__scroller();
        window.__longTasks = [];
        const frames = [];
        let blankFrames = 0;
        const box = scroller.getBoundingClientRect();
        const startedAt = performance.now();
        let last = startedAt;
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          // A frame that shows no card around the middle of the list is drawn blank
          // where the collaborator looks. Three points, a card's height apart in
          // all, so that the space between two cards is not taken for a blank.
          const hitsCard = [-30, 0, 30].some((shift) => {
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2 + shift);
            return hit?.closest('[role="button"]') != null;
          });
          if (!hitsCard) blankFrames++;
          const end = scroller.scrollHeight - scroller.clientHeight;
          // The end is where the last profile shows with no room kept below it for
          // cards not yet drawn: a list may not know its full length before.
          // Looked for only at the bottom, so the check costs the page nothing on the way.
          const atBottom = scroller.scrollTop >= end - 1;
          const lastCard = atBottom ? window.__cards().at(-1) : undefined;
          const contentBottom = box.top - scroller.scrollTop + scroller.scrollHeight;
          const atEnd =
            lastCard !== undefined &&
            contentBottom - lastCard.getBoundingClientRect().bottom < 40 &&
            window.__cardNames().at(-1) === lastName;
          const elapsed = now - startedAt;
          if ((atEnd && elapsed > 100) || elapsed > limit) {
            const names = window.__cardNames();
            resolve({
              elapsed,
              reached: scroller.scrollTop,
              end,
              frames,
              blankFrames,
              longTasks: window.__longTasks,
              lastName: names.at(-1) ?? null,
            });
            return;
          }
          if (!byWheel) scroller.scrollTop = Math.min(end, (elapsed * speed) / 1000);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          window.__scrollStarted = true;
          frame(now);
        });
      }),
    { speed: SCROLL_SPEED_PX_PER_S, limit: SCROLL_TIME_LIMIT_MS, lastName, byWheel },
  );
}

async function toTop(page) {
  await page.evaluate(async () => {
    window.__scroller().scrollTop = 0;
    window.__scrollStarted = false;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });
}

async function measureScroll(page, lastName) {
  await toTop(page);
  return followScroll(page, lastName, false);
}

/**
 * The same scroll by a wheel gesture that the browser sends at 10,000 px/s
 * down to the end, as a mouse wheel or a touchpad does. (A touch gesture sent
 * this way moves nothing in headless Chromium.)
 */
async function measureWheelScroll(page, cdp, lastName) {
  await toTop(page);
  const { distance, x, y } = await page.evaluate(() => {
    const scroller = window.__scroller();
    const box = scroller.getBoundingClientRect();
    return { distance: scroller.scrollHeight - scroller.clientHeight, x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const followed = followScroll(page, lastName, true);
  await page.waitForFunction(() => window.__scrollStarted === true, null, { polling: 'raf' });
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -(distance + 1000),
    speed: SCROLL_SPEED_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return followed;
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

/** Restarts the service with `count` generated profiles; `restore` brings the seeded data back. */
async function withProfiles(app, count, work) {
  await app.restartService({ demoProfiles: count });
  try {
    return await work();
  } finally {
    await app.restartService();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const percent = (share) => `${(share * 100).toFixed(0)} %`;

/** A scroll's figures, and whether it held: at full speed, p95 frame ≤ 50 ms, no long task over 100 ms. */
function scrollFigures(scroll, lastName) {
  const longest = Math.max(0, ...scroll.longTasks);
  const seconds = scroll.elapsed / 1000;
  const idealSeconds = scroll.end / SCROLL_SPEED_PX_PER_S;
  const reachedEnd = scroll.lastName === lastName;
  const p95 = percentile(scroll.frames, 0.95);
  const over100 = scroll.longTasks.filter((duration) => duration > 100).length;
  const dropped = scroll.frames.filter((gap) => gap > 1000 / 60 + 4).length / scroll.frames.length;
  const blank = scroll.blankFrames / scroll.frames.length;
  // Full speed: the end comes no later than a tenth after a steady 10,000 px/s would reach it.
  const fullSpeed = reachedEnd && seconds <= idealSeconds * 1.1;
  const text = reachedEnd
    ? `end in ${seconds.toFixed(1)} s (steady speed: ${idealSeconds.toFixed(1)} s)`
    : `called off after ${seconds.toFixed(0)} s at ${(scroll.reached / 1000).toFixed(0)}k px`;
  return {
    text,
    frames: `${ms(p95)} / ${percent(dropped)} / ${percent(blank)}`,
    tasks: `${scroll.longTasks.length} / ${ms(longest)} / ${over100}`,
    summary: `${text}; frames p95 ${ms(p95)}, ${percent(dropped)} dropped, ${percent(blank)} blank; longest task ${ms(longest)}`,
    holds: fullSpeed && p95 <= 50 && over100 === 0,
  };
}

const KEYSTROKE_WORK_RATIO_TARGET = 0.7;
const WORST_CHANGE_MS = 50;

const medianOf = (changes, figure) => median(changes.map((change) => change[figure]));

/**
 * The search's rows and its target. The target is on the main thread's work
 * per keystroke: the time to the painted frame also holds the wait for the
 * next frame, which no page's code can shorten, so that ratio is printed
 * beside it.
 */
export function searchFigures({ keystrokes, clears, kitKeystrokes, plainKeystrokes }) {
  const all = [...keystrokes, ...clears];
  const worst = Math.max(...all.map((change) => change.time));
  const time = medianOf(keystrokes, 'time');
  const work = medianOf(keystrokes, 'work');
  const kitTime = medianOf(kitKeystrokes, 'time');
  const kitWork = medianOf(kitKeystrokes, 'work');
  const kitWorst = Math.max(...kitKeystrokes.map((change) => change.time));
  const timeRatio = time / kitTime;
  const workRatio = work / kitWork;
  const changing = keystrokes.filter((change) => change.changesList);
  const keeping = keystrokes.filter((change) => !change.changesList);
  const firsts = keystrokes.filter((change) => change.letters === 1);
  const both = (changes) => `${ms(medianOf(changes, 'time'))} (work ${ms(medianOf(changes, 'work'))})`;
  return {
    rows: [
      [`search "${SEARCH_WORD}" letter by letter then cleared, ${SEARCH_ROUNDS} rounds: all changes, key to painted frame`, `median ${ms(medianOf(all, 'time'))}, worst ${ms(worst)}`, `worst ≤ ${WORST_CHANGE_MS} ms`],
      ['  a keystroke / the first keystroke / a clear (medians, main-thread work in brackets)', `${both(keystrokes)} / ${both(firsts)} / ${both(clears)}`, 'printed'],
      ['  keystrokes that change the list / that leave it as it was (medians)', `${both(changing)} / ${both(keeping)}`, 'printed'],
      [`  the bare kit's text field, the same letters, same rounds (median / worst)`, `${ms(kitTime)} (work ${ms(kitWork)}) / ${ms(kitWorst)}`, 'printed'],
      ['  a plain HTML input with no script, the same letters (median): what the browser itself does', both(plainKeystrokes), 'printed'],
      ['  a keystroke to its painted frame, app / kit field (medians; both hold the wait for the frame)', timeRatio.toFixed(2), 'printed'],
      ['  main-thread work per keystroke, app / kit field (medians)', workRatio.toFixed(2), `≤ ${KEYSTROKE_WORK_RATIO_TARGET.toFixed(2)}`],
    ],
    target: targetRow({
      figure: "search over 10,000 profiles, a keystroke's main-thread work to the painted list, against the bare kit's text field in the same run",
      app: `work median ${ms(work)}; key to painted frame median ${ms(time)} (${timeRatio.toFixed(2)}× the kit's); all changes worst ${ms(worst)} (clear ${ms(medianOf(clears, 'time'))})`,
      baseline: `kit field work median ${ms(kitWork)}; key to painted frame median ${ms(kitTime)}, worst ${ms(kitWorst)}`,
      ratio: workRatio.toFixed(2),
      target: `work median ≤ ${KEYSTROKE_WORK_RATIO_TARGET}× the kit field's, worst ≤ ${WORST_CHANGE_MS} ms`,
      holds: workRatio <= KEYSTROKE_WORK_RATIO_TARGET && worst <= WORST_CHANGE_MS,
    }),
  };
}

export async function benchProfileList(app, kit) {
  const profiles = generatedProfiles(LIST_PROFILES);
  return withProfiles(app, LIST_PROFILES, async () => {
    const { context, page, cdp } = await openList(app);
    const kitField = await openKitField(app.browser, kit.url);
    const plainField = await openPlainField(app.browser);
    try {
      const search = searchFigures(await measureSearch({ page, cdp }, profiles, { kitField, plainField }));
      await kitField.context.close();
      await plainField.context.close();
      const lastName = expectedNames(profiles, '').at(-1);
      const byPosition = scrollFigures(await measureScroll(page, lastName), lastName);
      const byWheel = scrollFigures(await measureWheelScroll(page, cdp, lastName), lastName);
      const scrollRows = (label, figures) => [
        [label, figures.text, 'at full speed'],
        ['  frames: 95th percentile / dropped / middle row blank', figures.frames, '95th ≤ 50 ms'],
        ['  long tasks: count / longest / over 100 ms', figures.tasks, 'none over 100 ms'],
      ];
      return {
        rows: [
          ...search.rows,
          ...scrollRows(`scroll to the end at ${SCROLL_SPEED_PX_PER_S.toLocaleString('en')} px/s, position set each frame`, byPosition),
          ...scrollRows(`scroll to the end by a wheel gesture at ${SCROLL_SPEED_PX_PER_S.toLocaleString('en')} px/s`, byWheel),
        ],
        targets: [
          search.target,
          targetRow({
            figure: 'scroll the 10,000-profile list to its end at 10,000 px/s, position set each frame',
            app: byPosition.summary,
            target: 'full speed, p95 frame ≤ 50 ms, no long task over 100 ms',
            holds: byPosition.holds,
          }),
          targetRow({
            figure: 'the same scroll by a wheel gesture (Input.synthesizeScrollGesture)',
            app: byWheel.summary,
            target: 'full speed, p95 frame ≤ 50 ms, no long task over 100 ms',
            holds: byWheel.holds,
          }),
        ],
      };
    } finally {
      await kitField.context.close();
      await plainField.context.close();
      await context.close();
    }
  });
}
