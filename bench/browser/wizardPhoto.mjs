// The wizard's photo in the web build: the time from choosing a 4000×3000 JPEG
// to its preview, and the page's JS heap before and after (each after a full
// collection). The heap must not keep the full-size picture once the preview
// shows.
import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';
import { makeTestJpeg } from '../../e2e/support/testPhoto.mjs';

export const WIZARD_PHOTO_HEADER = [
  'benchmark',
  'choice → preview',
  'preview',
  'heap before',
  'heap after',
  'largest object',
  'full size held (target: no)',
];

const ROUNDS = 3;

/** Signed in, from the dashboard's "Xem thêm" of new profiles through the list's plus to the wizard. */
export async function openWizard(page, appUrl) {
  await page.goto(appUrl);
  await page.getByLabel('Số điện thoại', { exact: true }).fill(DEMO_CREDENTIALS.phone, { timeout: 15_000 });
  await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByTestId('status-more-0').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await page.getByRole('button', { name: 'Thông tin các nhân' }).waitFor();
}

async function heapUsed(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/** The size of the largest single object on the page's heap (a string, an array buffer …). */
async function largestHeapObject(session) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const sizeAt = fields.indexOf('self_size');
  let largest = 0;
  for (let i = sizeAt; i < snapshot.nodes.length; i += fields.length) largest = Math.max(largest, snapshot.nodes[i]);
  return largest;
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function benchWizardPhoto(app) {
  // The photo is drawn in a context of its own: its bytes never touch the app page's heap.
  const maker = await app.browser.newContext();
  // One photo per round, so that each preview differs from the one before.
  const photos = [];
  for (let round = 1; round <= ROUNDS; round++) photos.push(await makeTestJpeg(maker, 4000, 3000, `photo ${round}`));
  await maker.close();

  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await openWizard(page, app.url);
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const heapBefore = await heapUsed(session);

  const rows = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
    const picked = await chooser;
    const previousSource = await page
      .getByTestId('photo-preview-sr')
      .locator('img')
      .getAttribute('src')
      .catch(() => null);
    // Timed in the page, from the chooser's answer to the loaded preview, so
    // that handing the file over the protocol does not count.
    await page.evaluate(() => {
      document.addEventListener('change', () => (window.__photoChosenAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    const jpeg = photos[round - 1];
    await picked.setFiles({ name: `photo-${round}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
    const shown = await page.waitForFunction(
      ({ previous }) => {
        const img = document.querySelector('[data-testid="photo-preview-sr"] img');
        return img && img.complete && img.naturalWidth > 0 && img.src !== previous
          ? {
              elapsed: performance.now() - window.__photoChosenAt,
              width: img.naturalWidth,
              height: img.naturalHeight,
            }
          : null;
      },
      { previous: previousSource },
      { polling: 'raf', timeout: 30_000 },
    );
    const preview = await shown.jsonValue();
    const heapAfter = await heapUsed(session);
    const largest = await largestHeapObject(session);
    rows.push([
      `pick ${round}: 4000×3000 JPEG of ${megabytes(jpeg.length)}`,
      `${preview.elapsed.toFixed(0)} ms`,
      `${preview.width}×${preview.height}`,
      megabytes(heapBefore),
      megabytes(heapAfter),
      megabytes(largest),
      // The picture at full size is at least its file's bytes, as text or as pixels.
      largest < jpeg.length ? 'no' : 'YES',
    ]);
  }
  await context.close();
  return rows;
}
