// `npm run serve:web` as it runs: a real static server of a build folder,
// passing the service's paths on to a loopback service.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { ANY_ROUTE, dropped, ok, startLoopbackService, type LoopbackService } from '../src/api/testing/loopbackService';

jest.setTimeout(20_000);

const SCRIPT = path.resolve(__dirname, 'serveWeb.mjs');
const PAGE = '<!doctype html><title>fieldDesk</title>';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only from the
 * close callback, so the probe has let go of the port before the child is told to listen on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let folder: string;
let service: LoopbackService;
let child: ChildProcess;
let siteUrl: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'fielddesk-serve-'));
  writeFileSync(path.join(folder, 'index.html'), PAGE);
  writeFileSync(path.join(folder, 'app.js'), 'console.log("app");');
  service = await startLoopbackService();
  const port = await freePort();
  // The loopback service is started first because its address goes into the child's environment.
  // Stdout is piped to read the site's address from it, while stderr is inherited so that a failed
  // start shows in the test output.
  child = spawn(process.execPath, [SCRIPT, folder], {
    env: { ...process.env, FIELDDESK_SERVE_PORT: String(port), FIELDDESK_SERVICE_URL: service.url },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  siteUrl = await new Promise<string>((resolve) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const address = /: (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (address?.[1]) resolve(address[1]);
    });
  });
});

afterAll(async () => {
  // The exit listener is attached before the kill so that the event cannot be missed.
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await gone;
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  // Emptied in place, since the tests compare this whole list and would otherwise see requests of
  // the tests before them.
  service.received.length = 0;
});

describe('npm run serve:web', () => {
  // In the climbing path the slashes stay encoded as %2f, so fetch does not collapse the dots. The
  // server decodes and normalizes it to /etc/passwd below the build folder, finds no file there
  // and answers with the page.
  it.each([
    ['a file of the build, as it is', '/app.js', 'text/javascript; charset=utf-8', 'console.log("app");'],
    ['an address of the app with the app’s page', '/profiles/details', 'text/html; charset=utf-8', PAGE],
    ['a path that climbs out of the folder with the app’s page', '/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', PAGE],
  ])('answers %s', async (_case, address, type, text) => {
    const response = await fetch(`${siteUrl}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
    expect(service.received).toEqual([]);
  });

  it('passes a service call on with its method, headers and body, and the answer back', async () => {
    // Status 201 differs from the 200 of served files, so it can only come from the service.
    service.script({ 'POST /api/school': { status: 201, body: [{ school_id: 31 }] } });
    const response = await fetch(`${siteUrl}/api/school`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 7 }),
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual([{ school_id: 31 }]);
    expect(service.received).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/school', authorization: 'Bearer tok-1', body: { user_id: 7 } }),
    ]);
  });

  it('passes a picture request on', async () => {
    service.script({ [ANY_ROUTE]: ok({}) });
    await fetch(`${siteUrl}/images/placeholder-700.png`);
    expect(service.routes()).toEqual(['GET /images/placeholder-700.png']);
  });

  it('drops the page’s connection when the service drops its own, as a dead network looks', async () => {
    service.script({ [ANY_ROUTE]: dropped });
    // The server destroys the page's socket when its own request errors, so fetch rejects instead
    // of resolving with an error status.
    await expect(fetch(`${siteUrl}/api/collaborator`, { method: 'POST' })).rejects.toThrow('fetch failed');
  });
});
