// Serves a static single-page web build on 127.0.0.1: files as they are,
// every other path answered with index.html. Given a service address, it
// passes the service's paths (/api/, /images/) on to that service, so that a
// build made with EXPO_PUBLIC_PROMOTER_BASE_URL=/ reaches it on its own origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request as sendRequest } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** The paths that belong to the promoter service rather than to the build. */
export const SERVICE_PATH_PREFIXES = Object.freeze(['/api/', '/images/']);

// Hop-by-hop headers stay with the connection they came on.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'host']);

async function fileFor(root, urlPath) {
  const relative = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  // Only files under the build folder are served.
  if (candidate.startsWith(root + path.sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  return path.join(root, 'index.html');
}

function isServicePath(url) {
  return SERVICE_PATH_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** Passes one request on to the service and its answer back, headers and body as they are. */
function forward(serviceUrl, request, response) {
  const target = new URL(request.url ?? '/', serviceUrl);
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !HOP_HEADERS.has(name)));
  const outgoing = sendRequest(target, { method: request.method, headers: { ...headers, host: target.host } }, (answer) => {
    const answerHeaders = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !HOP_HEADERS.has(name)));
    response.writeHead(answer.statusCode ?? 502, answerHeaders);
    answer.on('aborted', () => response.destroy());
    answer.pipe(response);
  });
  // A service that drops the connection or cannot be reached looks to the page
  // as it would without this server between them: the connection goes, with no answer.
  outgoing.on('error', () => request.socket.destroy());
  request.pipe(outgoing);
}

/**
 * Starts serving `folder`; resolves with the address and a close function.
 * With `serviceUrl`, the service's paths are passed on to it.
 * @param {string} folder
 * @param {{ port?: number, host?: string, serviceUrl?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(folder, { port = 0, host = '127.0.0.1', serviceUrl = undefined } = {}) {
  const root = path.resolve(folder);
  const server = createServer(async (request, response) => {
    if (serviceUrl && isServicePath(request.url ?? '/')) {
      forward(serviceUrl, request, response);
      return;
    }
    try {
      const file = await fileFor(root, request.url ?? '/');
      response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
