// Keeps the pictures of `npm run screenshots` as they are when nothing visible
// changed: a new picture replaces the kept one only when it differs outside
// the elements that move by themselves, by more than the rendering's noise.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { pngPixels } from './app';

/** Elements that move on their own (an animation, the autoplaying carousels): whichever frame they show is no change. */
const MOVING_TEST_IDS = ['empty-state-animation', 'news-carousel', 'test-carousel'];

/** A channel may differ by this much from one drawing to the next (colour rounding). */
const CHANNEL_TOLERANCE = 8;

/**
 * This many pixels may differ by more: the anti-aliased edge of a rounded box
 * laid out a fraction of a pixel apart from one run to the next. A changed
 * word, colour or position changes far more.
 */
const EDGE_PIXELS_TOLERATED = 32;

type Box = { x: number; y: number; width: number; height: number };

async function movingBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const testId of MOVING_TEST_IDS) {
    for (const element of await page.getByTestId(testId).all()) {
      const box = await element.boundingBox();
      if (box) boxes.push(box);
    }
  }
  return boxes;
}

const inside = (x: number, y: number, box: Box) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/** Whether the two pictures differ anywhere but in the boxes, beyond the noise. */
async function differs(page: Page, kept: Buffer, fresh: Buffer, boxes: Box[]): Promise<boolean> {
  const [before, after] = [await pngPixels(page, kept), await pngPixels(page, fresh)];
  if (before.width !== after.width || before.height !== after.height) return true;
  let changedPixels = 0;
  for (let y = 0; y < after.height; y++) {
    for (let x = 0; x < after.width; x++) {
      const start = (y * after.width + x) * 4;
      let changed = false;
      for (let channel = 0; channel < 4; channel++) {
        if (Math.abs(before.data[start + channel]! - after.data[start + channel]!) > CHANNEL_TOLERANCE) changed = true;
      }
      if (changed && !boxes.some((box) => inside(x, y, box))) changedPixels += 1;
      if (changedPixels > EDGE_PIXELS_TOLERATED) return true;
    }
  }
  return false;
}

/**
 * Photographs what the page shows now (animations stopped at their end, no
 * caret) into `file`, unless the picture kept there already shows the same.
 * `scale: 'css'` keeps one picture pixel per layout point, so element boxes
 * and pixels share their coordinates.
 */
export async function writeScreenshot(page: Page, file: string): Promise<'written' | 'unchanged'> {
  const boxes = await movingBoxes(page);
  const fresh = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  if (existsSync(file) && !(await differs(page, readFileSync(file), fresh, boxes))) return 'unchanged';
  writeFileSync(file, fresh);
  return 'written';
}
