// Everything the browser tests check on a screen as it shows now: texts cut
// by their box, touch areas a finger would miss, serious accessibility faults
// (axe, beyond the palette pairs the README lists), one main landmark, and no
// English name the kit gives its controls by default.
import { expect, type Locator, type Page } from '@playwright/test';

import { seriousAxeViolations, type AxeViolation } from './axe';
import { findClippedTexts, type ClippedText } from './clippedText';
import { findTouchTargetFaults, type TouchTargetFault } from './touchTargets';

/** Names the navigation and component kits give in English when the app names nothing. */
const KIT_ENGLISH_NAMES = [/, back$/, /^Go back$/, /^Close menu$/, /^Search$/, /^Clear$/, /^Close$/, /^Show password$/];

export type ScreenFaults = {
  screen: string;
  clipped: ClippedText[];
  touch: TouchTargetFault[];
  axe: AxeViolation[];
  /** How many main landmarks a screen reader finds; one is right. */
  mainLandmarks: number;
  englishNames: string[];
};

async function countMainLandmarks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('main, [role="main"]')].filter(
        (landmark) =>
          landmark.closest('[aria-hidden="true"], [inert]') === null &&
          landmark.getClientRects().length > 0 &&
          getComputedStyle(landmark).visibility !== 'hidden',
      ).length,
  );
}

async function englishKitNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return names.filter((name) => KIT_ENGLISH_NAMES.some((pattern) => pattern.test(name)));
}

/** How long the kit's buttons take to lose the colour of the pointer over them. */
const HOVER_FADE_MS = 250;

export async function screenFaults(page: Page, screen: string): Promise<ScreenFaults> {
  // A finger leaves nothing under the pointer: no hover colour stays on a control.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(HOVER_FADE_MS);
  return {
    screen,
    clipped: await findClippedTexts(page),
    touch: await findTouchTargetFaults(page),
    axe: await seriousAxeViolations(page),
    mainLandmarks: await countMainLandmarks(page),
    englishNames: await englishKitNames(page),
  };
}

/** Only what is wrong: screens without a fault drop out, and so do the empty lists of the others. */
export function faultsFound(screens: readonly ScreenFaults[]): object[] {
  return screens.flatMap(({ screen, clipped, touch, axe, mainLandmarks, englishNames }) => {
    const found = {
      ...(clipped.length > 0 && { clipped }),
      ...(touch.length > 0 && { touch }),
      ...(axe.length > 0 && { axe }),
      ...(mainLandmarks !== 1 && { mainLandmarks }),
      ...(englishNames.length > 0 && { englishNames }),
    };
    return Object.keys(found).length > 0 ? [{ screen, ...found }] : [];
  });
}

/**
 * Scrolls the control into view and makes sure a tap there reaches it: no
 * tab bar, header or other box lies over it. Fails with the covering element.
 */
export async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.click({ trial: true, timeout: 5_000 });
}

/** Waits until the control has stopped moving and growing (a menu or an answer that opens with an animation). */
export async function waitForSteadyBox(control: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await control.boundingBox());
      const steady = box === last;
      last = box;
      return steady;
    }, { intervals: [100] })
    .toBe(true);
}
