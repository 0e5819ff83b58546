// The wizard's photo in the web build: the time from choosing a 4000×3000 JPEG
// to its preview, and the page's JS heap before and after (each after a full
// collection). The heap must not keep the full-size picture once the preview
// shows. The shrinking runs in a worker, off the page's heap: its own JS heap
// is sampled as well, the bitmap the worker is handed is measured, and so is
// the renderer process's resident memory, where the browser's decoder keeps
// the pixels it decodes (outside any JS heap).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { makeTestJpeg } from '../../e2e/support/testPhoto.mjs';
import { takeHeapSnapshot } from './heapSnapshot.mjs';
import { formatMs, spread, targetRow } from './targets.mjs';

export const WIZARD_PHOTO_HEADER = [
  'benchmark',
  'choice → preview, 4×',
  'preview',
  'heap before',
  'heap peak',
  'heap after',
  'largest new object',
  'full size held (target: no)',
  'worker heap peak',
  'bitmap decoded',
  'renderer memory peak',
];

const ROUNDS = 5;
const PHOTO_WORKER = '/photo-shrink-worker.js';
const CPU_THROTTLE = 4;
const PREVIEW_BUDGET_MS = 450;
const PEAK_BUDGET_BYTES = 5 * 1024 * 1024;

/** Signed in, from the dashboard's "Xem thêm" of new profiles through the list's plus to the wizard. */
export async function openWizard(page, appUrl) {
  await page.goto(appUrl);
  await page.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.phone, { timeout: 15_000 });
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('status-more-0').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await page.getByRole('button', { name: 'Thông tin các nhân' }).waitFor();
}

async function heapUsed(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * The largest single object on the page's heap (a string, an array buffer …)
 * that was not there in `before`: its size and kind, and the ids of all.
 */
async function largestNewHeapObject(session, before = new Set()) {
  const snapshot = await takeHeapSnapshot(session);
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const [sizeAt, idAt, typeAt, nameAt] = ['self_size', 'id', 'type', 'name'].map((field) => fields.indexOf(field));
  const ids = new Set();
  let largest = 0;
  let kind = '';
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const id = snapshot.nodes[i + idAt];
    ids.add(id);
    if (!before.has(id) && snapshot.nodes[i + sizeAt] > largest) {
      largest = snapshot.nodes[i + sizeAt];
      const name = String(snapshot.strings[snapshot.nodes[i + nameAt]]);
      kind = `${types[snapshot.nodes[i + typeAt]]} ${name.slice(0, 24).replace(/\s+/g, ' ')}`;
    }
  }
  return { size: largest, kind, ids };
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Samples the page's JS heap until `stop()` is called; resolves with the most
 * seen. The protocol answers between the page's own tasks and inside long
 * ones, so a peak that lasts a few milliseconds is seen.
 */
function sampleHeapPeak(session) {
  let running = true;
  const done = (async () => {
    let peak = 0;
    while (running) {
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return peak;
  })();
  return { stop: () => ((running = false), done) };
}

export async function benchWizardPhoto(app) {
  // The photo is drawn in a context of its own: its bytes never touch the app page's heap.
  const maker = await app.browser.newContext();
  // One photo per round, so that each preview differs from the one before.
  // They are handed to the chooser as files on disk: given as bytes, the
  // browser would build each file in the page's own heap.
  const photoDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-bench-photos-'));
  const photos = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const file = path.join(photoDir, `photo-${round}.jpg`);
    writeFileSync(file, await makeTestJpeg(maker, 4000, 3000, `photo ${round}`));
    photos.push(file);
  }
  await maker.close();
  try {
    return await pickEachPhoto(app, photos);
  } finally {
    rmSync(photoDir, { recursive: true, force: true });
  }
}

/**
 * A protocol session on the page's worker whose address ends with `name`:
 * Playwright opens none on workers, so the page's session carries the
 * messages.
 */
async function workerSession(session, name) {
  const { targetInfos } = await session.send('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'worker' && info.url.endsWith(name));
  if (!target) throw new Error(`no worker ${name}`);
  const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
  let nextId = 1;
  const waiting = new Map();
  session.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message);
    waiting.get(message.id)?.(message.result);
    waiting.delete(message.id);
  });
  return {
    send: (method, params = {}) =>
      new Promise((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
      }),
  };
}

/**
 * The resident memory of the browser's renderer processes (Linux only): `reset`
 * sets each one's high-water mark to what it holds now, `largestRise` is the
 * most any of them rose above that since.
 */
async function rendererMemory(browser) {
  const browserSession = await browser.newBrowserCDPSession();
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  await browserSession.detach();
  const pids = processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
  const field = (pid, name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
  const measurable = pids.length > 0 && pids.every((pid) => existsSync(`/proc/${pid}/clear_refs`));
  let before = new Map();
  return {
    reset() {
      if (!measurable) return;
      for (const pid of pids) writeFileSync(`/proc/${pid}/clear_refs`, '5');
      before = new Map(pids.map((pid) => [pid, field(pid, 'VmRSS')]));
    },
    largestRise: () => (measurable ? Math.max(...pids.map((pid) => field(pid, 'VmHWM') - (before.get(pid) ?? 0))) : null),
  };
}

async function photoWorkerStarted(page) {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (page.workers().some((candidate) => candidate.url().endsWith(PHOTO_WORKER))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the photo worker did not start');
}

/** Records, in the worker, the size of every bitmap it decodes. */
async function watchDecodedBitmaps(page) {
  const worker = page.workers().find((candidate) => candidate.url().endsWith(PHOTO_WORKER));
  if (!worker) throw new Error('the photo worker did not start');
  await worker.evaluate(() => {
    const decode = self.createImageBitmap.bind(self);
    self.__decodedBitmaps = [];
    self.createImageBitmap = async (...input) => {
      const bitmap = await decode(...input);
      self.__decodedBitmaps.push({ width: bitmap.width, height: bitmap.height });
      return bitmap;
    };
  });
  return () => worker.evaluate(() => self.__decodedBitmaps.splice(0));
}

async function pickEachPhoto(app, photos) {

  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await openWizard(page, app.url);
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  // What the page held before any photo is not the photo's.
  const { ids: heldBefore } = await largestNewHeapObject(session);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

  const rows = [];
  const times = [];
  const peaks = [];
  const workerPeaks = [];
  const bitmaps = [];
  const rendererRises = [];
  let worker = null;
  let decodedBitmaps = null;
  const memory = await rendererMemory(app.browser);
  for (let round = 1; round <= ROUNDS; round++) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
    const picked = await chooser;
    // The worker starts while the chooser is open.
    if (!worker) {
      await photoWorkerStarted(page);
      worker = await workerSession(session, PHOTO_WORKER);
      decodedBitmaps = await watchDecodedBitmaps(page);
    }
    // Timed in the page, from the chooser's answer to the loaded preview, so
    // that handing the file over the protocol does not count. The preview
    // before is kept in the page: a megabyte of data address sent in over the
    // protocol would be parsed on the page's thread inside the timed span.
    await page.evaluate(() => {
      window.__previousPreview = document.querySelector('[data-testid="photo-preview-sr"] img')?.src ?? null;
      document.addEventListener('change', () => (window.__photoChosenAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    const photo = photos[round - 1];
    const photoBytes = statSync(photo).size;
    const startHeap = await heapUsed(session);
    await worker.send('HeapProfiler.collectGarbage');
    const workerStart = (await worker.send('Runtime.getHeapUsage')).usedSize;
    memory.reset();
    const sampler = sampleHeapPeak(session);
    const workerSampler = sampleHeapPeak(worker);
    await picked.setFiles(photo);
    const shown = await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="photo-preview-sr"] img');
        return img && img.complete && img.naturalWidth > 0 && img.src !== window.__previousPreview
          ? {
              elapsed: performance.now() - window.__photoChosenAt,
              width: img.naturalWidth,
              height: img.naturalHeight,
            }
          : null;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const preview = await shown.jsonValue();
    const peak = (await sampler.stop()) - startHeap;
    const workerPeak = await workerSampler.stop();
    const rendererRise = memory.largestRise();
    const [bitmap] = await decodedBitmaps();
    times.push(preview.elapsed);
    peaks.push(peak);
    workerPeaks.push(workerPeak);
    if (rendererRise !== null) rendererRises.push(rendererRise);
    bitmaps.push(bitmap);
    const heapAfter = await heapUsed(session);
    const largest = await largestNewHeapObject(session, heldBefore);
    rows.push([
      `pick ${round}: 4000×3000 JPEG of ${megabytes(photoBytes)}`,
      `${preview.elapsed.toFixed(0)} ms`,
      `${preview.width}×${preview.height}`,
      megabytes(startHeap),
      `+${megabytes(peak)}`,
      megabytes(heapAfter),
      `${megabytes(largest.size)} (${largest.kind})`,
      // The picture at full size is at least its file's bytes, as text or as pixels.
      largest.size < photoBytes ? 'no' : 'YES',
      `${megabytes(workerPeak)} (from ${megabytes(workerStart)})`,
      bitmap ? `${bitmap.width}×${bitmap.height}, ${megabytes(bitmap.width * bitmap.height * 4)}` : 'none',
      rendererRise === null ? 'not measurable here' : `+${megabytes(rendererRise)}`,
    ]);
  }
  await context.close();
  const peakSpread = spread(peaks);
  const [bitmap] = bitmaps;
  const bitmapText = bitmap ? `${bitmap.width}×${bitmap.height} = ${megabytes(bitmap.width * bitmap.height * 4)}` : 'none';
  const rendererText = rendererRises.length > 0 ? `+${megabytes(spread(rendererRises).median)}` : 'not measurable here';
  return {
    rows,
    targets: [
      targetRow({
        figure: '4000×3000 JPEG to its preview, web, 4×: time / JS heap peak above the start',
        app: `${formatMs(times)} / +${megabytes(peakSpread.median)} (${megabytes(peakSpread.min)}–${megabytes(peakSpread.max)})`,
        target: '≤ 450 ms, peak ≤ +5 MB',
        holds: spread(times).median <= PREVIEW_BUDGET_MS && peakSpread.median <= PEAK_BUDGET_BYTES,
      }),
      targetRow({
        figure: '  the same, off the page: worker JS heap peak / bitmap decoded for the copy / renderer memory peak',
        app: `${megabytes(spread(workerPeaks).median)} / ${bitmapText} / ${rendererText}`,
        baseline: `full size ${megabytes(4000 * 3000 * 4)}`,
        target: 'reported',
        holds: 'reported',
      }),
    ],
  };
}
