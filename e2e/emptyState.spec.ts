// The empty state's animation as the browser plays it (SVG moved by a style
// animation), frame by frame against the Lottie player the app used before,
// which draws the same file with its own engine. Both are stopped at the same
// moment and compared pixel by pixel, over white.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { pngPixels, setServiceSwitches, signInFromStart } from './support/app';
import { expect, test } from './support/test';

const ANIMATION = JSON.parse(readFileSync(path.join(__dirname, '../src/assets/animations/empty-state.json'), 'utf8')) as {
  fr: number;
  op: number;
};
const PLAYER_DIR = path.join(__dirname, '../node_modules/@lottiefiles/dotlottie-web/dist');
const PLAYER_ORIGIN = 'http://reference-player.test';
// Whole frames along the loop, the eased turns of the magnifier and the dots' rise and fade among them.
const FRAMES = [0, 10, 22, 30, 45, 52, 60, 75, 89];

type Pixels = { width: number; height: number; data: Uint8ClampedArray };

/** How far apart two pictures of one size are: the share of pixels that clearly differ, and the mean difference. */
function difference(a: Pixels, b: Pixels): { differing: number; mean: number } {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differing = 0;
  let total = 0;
  for (let index = 0; index < a.data.length; index += 4) {
    let largest = 0;
    for (let channel = 0; channel < 3; channel++) {
      const gap = Math.abs(a.data[index + channel]! - b.data[index + channel]!);
      largest = Math.max(largest, gap);
      total += gap;
    }
    if (largest > 64) differing++;
  }
  const pixels = a.data.length / 4;
  return { differing: differing / pixels, mean: total / (pixels * 3) };
}

/** Serves the earlier player, its WebAssembly engine included, from the installed package. */
async function serveReferencePlayer(page: Page): Promise<void> {
  await page.route(`${PLAYER_ORIGIN}/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    if (name === '') {
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0;background:#fff"></body>' });
      return;
    }
    const type = name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript';
    await route.fulfill({ contentType: type, body: readFileSync(path.join(PLAYER_DIR, name)) });
  });
}

/** The earlier player's picture at each frame, `size` pixels across, over white. */
async function referenceFrames(page: Page, size: number): Promise<Pixels[]> {
  await serveReferencePlayer(page);
  await page.goto(`${PLAYER_ORIGIN}/`);
  const frames = await page.evaluate(
    async ({ origin, animation, size, frames }) => {
      const { DotLottie } = await import(`${origin}/index.js`);
      DotLottie.setWasmUrl(`${origin}/dotlottie-player.wasm`);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.style.width = `${size}px`;
      canvas.style.height = `${size}px`;
      document.body.appendChild(canvas);
      const player = new DotLottie({
        canvas,
        data: animation,
        autoplay: false,
        loop: false,
        useFrameInterpolation: true,
        renderConfig: { devicePixelRatio: 1, autoResize: false },
      });
      await new Promise((resolve, reject) => {
        player.addEventListener('load', resolve);
        player.addEventListener('loadError', reject);
      });
      const shown = [];
      const white = document.createElement('canvas');
      white.width = size;
      white.height = size;
      const context = white.getContext('2d')!;
      for (const frame of frames) {
        player.setFrame(frame);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size, size);
        context.drawImage(canvas, 0, 0);
        shown.push(Array.from(context.getImageData(0, 0, size, size).data));
      }
      return shown;
    },
    { origin: PLAYER_ORIGIN, animation: ANIMATION, size, frames: FRAMES },
  );
  return frames.map((data) => ({ width: size, height: size, data: new Uint8ClampedArray(data) }));
}

test.use({ deviceScaleFactor: 1 });

test('the empty state draws every frame as the earlier Lottie player did', async ({ page, browser }) => {
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  // A collaborator without notifications sees the empty state.
  await setServiceSwitches({ notifications: 'empty' });
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  const picture = page.locator('[data-testid="empty-state-animation"]:visible svg').first();
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  const size = Math.round(box.width);
  expect(Math.round(box.height)).toBe(size);

  const ours: Pixels[] = [];
  for (const frame of FRAMES) {
    // The style animation stopped at the frame's moment, as the player would stand there.
    await picture.evaluate((svg, ms) => {
      // Over white, as the player's frames are: the screen's dotted backdrop shows through otherwise.
      svg.style.backgroundColor = '#ffffff';
      for (const animation of svg.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = ms;
      }
    }, (frame / ANIMATION.fr) * 1000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const clip = { x: Math.round(box.x), y: Math.round(box.y), width: size, height: size };
    ours.push(await pngPixels(page, await page.screenshot({ clip })));
  }

  const reference = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  const theirs = await referenceFrames(reference, size);
  await reference.close();

  for (const [index, frame] of FRAMES.entries()) {
    const { differing, mean } = difference(ours[index]!, theirs[index]!);
    // Edges are smoothed a little differently by the two engines; nothing more may differ.
    expect.soft(differing, `frame ${frame}: share of clearly differing pixels`).toBeLessThan(0.005);
    expect.soft(mean, `frame ${frame}: mean difference per channel`).toBeLessThan(1);
  }
  // The comparison tells frames apart: ours at the start is not the player's half a loop on.
  const apart = difference(ours[0]!, theirs[FRAMES.indexOf(45)]!);
  expect(apart.differing).toBeGreaterThan(0.01);
});
