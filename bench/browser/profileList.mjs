// The profile list with 10,000 profiles from the service, in headless Chromium
// at 4× CPU throttle: the search, keystroke by keystroke, from the key to the
// first frame that shows the new list, and the list scrolled to its end at a
// steady 10,000 px/s, frame by frame, with the page's long tasks.
import { DEMO_CREDENTIALS, generatedProfiles } from '../../devservice/seed.mjs';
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

/** Signed in with `count` profiles, on the list opened from the dashboard. */
async function openList(app) {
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
  return { context, page };
}

/**
 * Arms the page for one keystroke or tap: from the input's (or the tap's)
 * event time to the first frame drawn once the list's first cards are the
 * expected ones. Resolves with milliseconds.
 */
async function armListChange(page, expectedFirst, expectedCount) {
  await page.evaluate(
    ({ expectedFirst, expectedCount }) => {
      window.__listChanged = new Promise((resolve) => {
        let startedAt = null;
        const start = (event) => {
          if (startedAt === null) startedAt = event.timeStamp;
        };
        for (const type of ['beforeinput', 'pointerdown', 'touchstart']) window.addEventListener(type, start, { capture: true, once: true });
        const matches = () => {
          const names = window.__cardNames();
          if (expectedCount === 0) return names.length === 0;
          const shown = Math.min(names.length, expectedFirst.length);
          return shown > 0 && expectedFirst.slice(0, shown).every((name, index) => names[index] === name);
        };
        const frame = () => {
          if (startedAt !== null && matches()) {
            // The frame with the new list is drawn once this callback returns.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - startedAt);
            channel.port2.postMessage(null);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { expectedFirst, expectedCount },
  );
}

async function timedChange(page, act, expected) {
  await armListChange(page, expected.slice(0, 8), expected.length);
  await act();
  return page.evaluate(() => window.__listChanged);
}

async function measureSearch(page, profiles) {
  const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
  await search.tap();
  const keystrokes = [];
  const clears = [];
  const firstKeystrokes = [];
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    for (let letters = 1; letters <= SEARCH_WORD.length; letters++) {
      const typed = SEARCH_WORD.slice(0, letters);
      const time = await timedChange(page, () => page.keyboard.type(SEARCH_WORD[letters - 1]), expectedNames(profiles, typed));
      keystrokes.push(time);
      if (letters === 1) firstKeystrokes.push(time);
    }
    clears.push(
      await timedChange(page, () => page.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).tap(), expectedNames(profiles, '')),
    );
    await search.tap();
  }
  return { keystrokes, clears, firstKeystrokes };
}

async function measureScroll(page, lastName) {
  return page.evaluate(
    ({ speed, limit, lastName }) =>
      new Promise((resolve) => {
        const scroller = window.__scroller();
        scroller.scrollTop = 0;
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
          scroller.scrollTop = Math.min(end, (elapsed * speed) / 1000);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { speed: SCROLL_SPEED_PX_PER_S, limit: SCROLL_TIME_LIMIT_MS, lastName },
  );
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

export async function benchProfileList(app) {
  const profiles = generatedProfiles(LIST_PROFILES);
  return withProfiles(app, LIST_PROFILES, async () => {
    const { context, page } = await openList(app);
    try {
      const search = await measureSearch(page, profiles);
      const lastName = expectedNames(profiles, '').at(-1);
      const scroll = await measureScroll(page, lastName);
      const typed = [...search.keystrokes, ...search.clears];
      const searchMedian = median(typed);
      const searchWorst = Math.max(...typed);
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
      const ms = (value) => `${value.toFixed(0)} ms`;
      const percent = (share) => `${(share * 100).toFixed(0)} %`;
      const scrollText = reachedEnd
        ? `end in ${seconds.toFixed(1)} s (steady speed: ${idealSeconds.toFixed(1)} s)`
        : `called off after ${seconds.toFixed(0)} s at ${(scroll.reached / 1000).toFixed(0)}k px`;
      return {
        rows: [
          [`search "${SEARCH_WORD}" letter by letter then cleared, ${SEARCH_ROUNDS} rounds: all changes`, `median ${ms(searchMedian)}, worst ${ms(searchWorst)}`, 'median ≤ 16 ms, worst ≤ 50 ms'],
          ['  a keystroke (median) / the first keystroke (median) / a clear (median)', `${ms(median(search.keystrokes))} / ${ms(median(search.firstKeystrokes))} / ${ms(median(search.clears))}`, 'printed'],
          [`scroll to the end at ${SCROLL_SPEED_PX_PER_S.toLocaleString('en')} px/s`, scrollText, 'at full speed'],
          ['  frames: 95th percentile / dropped / middle row blank', `${ms(p95)} / ${percent(dropped)} / ${percent(blank)}`, '95th ≤ 50 ms'],
          ['  long tasks: count / longest / over 100 ms', `${scroll.longTasks.length} / ${ms(longest)} / ${over100}`, 'none over 100 ms'],
        ],
        targets: [
          targetRow({
            figure: 'search over 10,000 profiles, keystroke to the painted list, 5-letter word and clear',
            app: `median ${ms(searchMedian)}, worst ${ms(searchWorst)} (first keystroke ${ms(median(search.firstKeystrokes))}, clear ${ms(median(search.clears))})`,
            target: 'median ≤ 16 ms, worst ≤ 50 ms',
            holds: searchMedian <= 16 && searchWorst <= 50,
          }),
          targetRow({
            figure: 'scroll the 10,000-profile list to its end at 10,000 px/s',
            app: `${scrollText}; frames p95 ${ms(p95)}, ${percent(dropped)} dropped, ${percent(blank)} blank; longest task ${ms(longest)}`,
            target: 'full speed, p95 frame ≤ 50 ms, no long task over 100 ms',
            holds: fullSpeed && p95 <= 50 && over100 === 0,
          }),
        ],
      };
    } finally {
      await context.close();
    }
  });
}
