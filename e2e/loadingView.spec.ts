// The first picture of the web build: the page draws the loading view itself,
// before its code has run, and the app's own loading view takes its place in
// one step: never two indicators, never a blank page between them, the same
// box, and the indicator turning on from the same angle.
import type { Page, Route } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { appUrl, expectSplash, expectTabs, signInFromStart } from './support/app';
import { expect, test } from './support/test';

/** What the page showed after each change of its content. */
type Moment = {
  progressbars: number;
  pageView: boolean;
  appView: boolean;
  splash: boolean;
  /** The app's indicator's box and when its turn is counted from. */
  appBox: string | null;
  appSpinStart: number | null;
};

type Watched = { moments: Moment[] };

// Looks at the page after every change, from its first parse on.
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Watched = { moments: [] };
    (window as unknown as { watched: Watched }).watched = watched;
    const boxOf = (element: Element | null | undefined) => {
      const box = element?.getBoundingClientRect();
      return box ? `${box.x},${box.y},${box.width},${box.height}` : null;
    };
    const look = () => {
      const appIndicator = document.querySelector('[data-testid="loading-view"] [role="progressbar"]');
      const started = appIndicator?.getAnimations({ subtree: true })[0]?.startTime;
      watched.moments.push({
        progressbars: document.querySelectorAll('[role="progressbar"]').length,
        pageView: document.getElementById('page-loading') !== null,
        appView: appIndicator !== null,
        splash: document.body.innerText.includes('myRiverhall'),
        appBox: boxOf(appIndicator),
        appSpinStart: typeof started === 'number' ? started : null,
      });
    };
    document.addEventListener('DOMContentLoaded', () => {
      look();
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
}

/** Holds back the scripts the page starts with until the returned function is called. */
async function holdEntryScripts(page: Page): Promise<() => void> {
  const html = await (await fetch(appUrl())).text();
  const entry = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => new URL(match[1] ?? '', appUrl()).pathname));
  expect(entry.size).toBeGreaterThan(0);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => entry.has(url.pathname),
    async (route: Route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** The page's own loading view, while the app's code is held back. */
async function expectPageLoadingView(page: Page): Promise<{ box: string; spinStart: number }> {
  const indicator = page.getByRole('progressbar', { name: 'Đang tải' });
  await expect(indicator).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  // The indicator is what the browser counts as the page's first contentful paint.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  const spinStart = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const started = document.getElementById('page-loading-spinner')?.getAnimations()[0]?.startTime;
          if (typeof started === 'number') resolve(started);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const box = await indicator.boundingBox();
  if (!box) throw new Error('the page draws no indicator');
  expect(await page.evaluate(() => document.querySelector('[data-testid="loading-view"]'))).toBeNull();
  return { box: `${box.x},${box.y},${box.width},${box.height}`, spinStart };
}

async function momentsOf(page: Page): Promise<Moment[]> {
  return page.evaluate(() => (window as unknown as { watched: Watched }).watched.moments);
}

function expectOneHandover(moments: Moment[], pageView: { box: string; spinStart: number }): void {
  expect(moments.map((moment) => moment.progressbars).filter((count) => count > 1)).toEqual([]);
  const handedOver = moments.findIndex((moment) => !moment.pageView);
  expect(handedOver).toBeGreaterThan(0);
  // The app's view came in the very change that took the page's away.
  expect(moments[handedOver]).toMatchObject({ appView: true, appBox: pageView.box, appSpinStart: pageView.spinStart });
  expect(moments.slice(handedOver).some((moment) => moment.pageView)).toBe(false);
}

test.describe('the loading view at a cold start', () => {
  test('is drawn by the page before the code runs, then the app takes it over without a jump, then the splash', async ({ page }) => {
    await watchStart(page);
    const release = await holdEntryScripts(page);
    await page.goto(appUrl(), { waitUntil: 'commit' });
    const pageView = await expectPageLoadingView(page);

    release();
    await expectSplash(page);
    const moments = await momentsOf(page);
    expectOneHandover(moments, pageView);
    // The loading view alone, then the splash.
    const firstSplash = moments.findIndex((moment) => moment.splash);
    expect(moments.slice(0, firstSplash).every((moment) => !moment.splash && moment.progressbars === 1)).toBe(true);
    expect(moments[firstSplash]?.progressbars).toBe(0);
  });

  test('with a stored sign-in goes from the page to the tabs, every loading view turning as one', async ({ page }) => {
    await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);

    await watchStart(page);
    const release = await holdEntryScripts(page);
    await page.reload({ waitUntil: 'commit' });
    const pageView = await expectPageLoadingView(page);
    release();
    await expectTabs(page);

    const moments = await momentsOf(page);
    expectOneHandover(moments, pageView);
    expect(moments.some((moment) => moment.splash)).toBe(false);
    // The signed-in screens' own loading view, if one showed while they loaded, turns on from the same angle.
    const spinStarts = new Set(moments.map((moment) => moment.appSpinStart).filter((start) => start !== null));
    expect([...spinStarts]).toEqual([pageView.spinStart]);
  });
});
