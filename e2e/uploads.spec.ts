// A request with a large body, as the browser sends it: on the page and
// through the request worker, against a loopback service that reads slowly,
// stalls, redirects or never answers. The request layer's own modules run
// here without the app (./support/platformModules).
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import type * as OnWorker from '../src/platform/serviceFetchOnWorker';
import type * as Rules from '../src/platform/serviceFetchRules';
import type { ServiceFetchOutcome, ServiceFetchRequest, UploadProgress } from '../src/platform/types';
import { servePlatformModule } from './support/platformModules';
import { expect, test } from './support/test';

const MB = 1024 * 1024;

/** What the service took of one upload. */
type Taken = { path: string; bytes: number; lastByteAt: number; headers: IncomingHttpHeaders };

let server: Server;
let origin: string;
/**
 * Shared by the service and the tests, and emptied in place before each test. An entry is added
 * only when a body has been read to its end, so a stalled upload leaves none.
 */
const taken: Taken[] = [];

/**
 * Reads the body one buffered chunk at a time (about a megabyte a second)
 * for `slowMs`, then as fast as it comes; the sender's progress follows the
 * reading. `stall` stops reading after the first chunk for good.
 */
function readBody(request: IncomingMessage, { slowMs = 0, stall = false }, done: (bytes: number) => void): void {
  let bytes = 0;
  const count = (chunk: Buffer) => (bytes += chunk.length);
  const startedAt = Date.now();
  // A stream paused explicitly stays paused when a data listener is added, so the switch to full
  // speed below has to call resume() too. Until then, unread bytes back up and hold the browser's
  // sending back.
  request.pause();
  const tick = setInterval(() => {
    if (stall && bytes > 0) return;
    // read() gives what is buffered, or null while nothing has arrived. Null leaves the count at
    // 0, so a stall still waits for its first chunk.
    const chunk = request.read() as Buffer | null;
    if (chunk) count(chunk);
    // With slowMs at 0 the first tick, about 50 ms in, already hands over to the data listener;
    // with 6000 the timer does the reading for six seconds.
    if (!stall && Date.now() - startedAt >= slowMs) {
      clearInterval(tick);
      request.on('data', count);
      request.resume();
    }
  }, 50);
  // A stalled body never reaches its end, so its timer runs until the connection is closed from
  // either side.
  request.on('close', () => clearInterval(tick));
  request.on('end', () => done(bytes));
}

function answer(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  response.end(JSON.stringify(body));
}

/**
 * The path picks the answer, the query its pace and whether it comes at all. A path without a
 * branch of its own, such as /api/echo or /api/slow, gets the 201 that reports what arrived.
 */
function serveApi(request: IncomingMessage, response: ServerResponse, url: URL): void {
  const slowMs = Number(url.searchParams.get('slowMs') ?? 0);
  readBody(request, { slowMs, stall: url.pathname === '/api/stall' }, (bytes) => {
    // Recorded before the silent case returns, because the test of the missing answer needs this
    // entry's time.
    taken.push({ path: url.pathname, bytes, lastByteAt: Date.now(), headers: request.headers });
    if (url.searchParams.get('answer') === 'never') return;
    // A 307 makes the browser repeat the POST, body included, at /api/elsewhere, where the last
    // branch answers 201.
    if (url.pathname === '/api/redirect') answer(response, 307, {}, { Location: '/api/elsewhere' });
    else if (url.pathname === '/api/refuse') answer(response, 422, { errors: { fullname: 'Bắt buộc' } });
    else answer(response, 201, { bytes, key: request.headers['idempotency-key'] ?? null, at: url.pathname });
  });
}

/** A page that holds the request layer, on both sides of the worker. */
const PAGE = `<!DOCTYPE html><title>uploads</title><script type="module">
  import * as rules from '/modules/serviceFetchRules';
  import * as onWorker from '/modules/serviceFetchOnWorker';
  window.requestLayer = { rules, onWorker };
</script>`;

type RequestLayer = { rules: typeof Rules; onWorker: typeof OnWorker };

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://loopback.invalid');
    if (servePlatformModule(url.pathname, response)) return;
    if (url.pathname.startsWith('/api/')) return serveApi(request, response, url);
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(PAGE);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => {
    // close() calls back only when the open connections have ended; those left over are cut right
    // after it, or an unanswered request could hold up the end of the run.
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

test.beforeEach(async ({ page }) => {
  taken.length = 0;
  await page.goto(origin);
  // The page sets requestLayer after both modules have loaded, and upload() reads it without
  // checking.
  await page.waitForFunction(() => 'requestLayer' in window);
});

type Through = 'page' | 'worker';
type Sent = { outcome: ServiceFetchOutcome; steps: UploadProgress[]; endedAt: number };

/** One upload of `bytes` bytes to `path`, sent on the page or through the request worker. */
function upload(page: Page, through: Through, path: string, bytes: number, more: Partial<ServiceFetchRequest> = {}): Promise<Sent> {
  // Everything passed in is serialized into the page, so `more` can hold plain data only. It is
  // spread over the defaults: its headers replace the default ones whole, which is why a test
  // adding a key repeats the Content-Type. The progress callback comes last and cannot be
  // replaced.
  return page.evaluate(
    async ({ through, url, bytes, more }) => {
      const { rules, onWorker } = (window as unknown as { requestLayer: RequestLayer }).requestLayer;
      const send =
        through === 'page'
          ? (asked: ServiceFetchRequest) => rules.fetchUnderRules(asked)
          : onWorker.createWorkerServiceFetch(() => new Worker('/modules/serviceFetchWorkerMain', { type: 'module' }));
      const steps: UploadProgress[] = [];
      const outcome = await send({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: 'x'.repeat(bytes),
        timeoutMs: 2000,
        ...more,
        upload: { onProgress: (step) => steps.push(step) },
      });
      return { outcome, steps, endedAt: Date.now() };
    },
    { through, url: `${origin}${path}`, bytes, more },
  );
}

for (const through of ['page', 'worker'] as const) {
  test.describe(`an upload sent ${through === 'page' ? 'on the page' : 'through the request worker'}`, () => {
    test('tells its progress to the last byte and passes its headers on', async ({ page }) => {
      const key = '3f0c9a52-6d1e-4b7a-9c2f-2b8e5d7a1c40';
      const { outcome, steps } = await upload(page, through, '/api/echo', 4 * MB, { headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key } });

      expect(outcome).toEqual({ kind: 'response', status: 201, body: { json: { bytes: 4 * MB, key, at: '/api/echo' } } });
      expect(steps.at(-1)).toEqual({ sent: 4 * MB, total: 4 * MB });
      // The first step has no predecessor and is compared with 0; a later one may equal the step
      // before it but not fall below it.
      expect(steps.every((step, index) => step.total === 4 * MB && step.sent >= (steps[index - 1]?.sent ?? 0))).toBe(true);
    });

    test('read slowly for three times its time limit, is not timed out: the limit counts from its last byte sent', async ({ page }) => {
      // At about a megabyte a second, six seconds take only part of the 16 MB, so bytes are still
      // waiting to be sent well past the 2000 ms limit.
      const { outcome, steps } = await upload(page, through, '/api/slow?slowMs=6000', 16 * MB);

      expect(outcome).toEqual({ kind: 'response', status: 201, body: { json: { bytes: 16 * MB, key: null, at: '/api/slow' } } });
      expect(steps.length).toBeGreaterThan(1);
    });

    test('whose answer never comes, ends one time limit after its last byte', async ({ page }) => {
      const { outcome, endedAt } = await upload(page, through, '/api/slow?slowMs=3000&answer=never', 16 * MB);

      expect(outcome).toMatchObject({ kind: 'unreachable', timedOut: true });
      const [read] = taken;
      // The sender's limit is 2000 ms from the last byte sent, which can leave the browser a
      // little before the service has read it; the 1500 below leaves 500 ms for that gap.
      expect(read?.bytes).toBe(16 * MB);
      // Never sooner than the limit after the last byte arrived (a slow machine only makes it later).
      expect(endedAt - (read?.lastByteAt ?? endedAt)).toBeGreaterThanOrEqual(1500);
    });

    test('that stalls is abandoned once it has made no progress for its time limit', async ({ page }) => {
      const { outcome } = await upload(page, through, '/api/stall', 16 * MB);
      expect(outcome).toMatchObject({ kind: 'unreachable', timedOut: true });
    });

    test('answered with a redirect, which the browser follows by itself, is refused', async ({ page }) => {
      const { outcome } = await upload(page, through, '/api/redirect', 1 * MB);
      // The status is that of the followed address, not the 307 itself.
      expect(outcome).toEqual({ kind: 'redirect', status: 201, shown: 'followed' });
    });

    test('refused with reasons brings them back when asked to', async ({ page, consoleWatch }) => {
      // The browser's own line for a refused request on the page.
      consoleWatch.expect(/status of 422/);
      const { outcome } = await upload(page, through, '/api/refuse', 1 * MB, { failureBodyStatuses: [422] });
      expect(outcome).toEqual({ kind: 'response', status: 422, body: { json: { errors: { fullname: 'Bắt buộc' } } } });
    });
  });
}
