// A low-end phone on a slow mobile network: 6× CPU throttle and the browser's
// own network emulation (400 kbit/s down, 400 kbit/s up, 400 ms latency),
// side by side with the bare kit, runs interleaved A B A B. Both sites are
// served gzip, as a real host serves them. Timed: a cold start to the first
// painted screen (the first contentful paint), a cold start to a usable login
// (the splash's 3 s wait included), and the sign-in tap to the dashboard's
// four sections filled against the development service (its answers are not
// compressed); with the bytes the page received for each.
import { createServer, request as sendRequest } from 'node:http';
import { createGzip } from 'node:zlib';

import { signInToFilledDashboard } from './signIn.mjs';
import { coldStart } from './startup.mjs';
import { formatMs, formatRatio, kilobytes, pairedRatios, spread, targetRow } from './targets.mjs';
import { median } from './webApp.mjs';

const RUNS = 3;
const CPU_THROTTLE = 6;
export const SLOW_NETWORK = Object.freeze({ latencyMs: 400, downKbps: 400, upKbps: 400 });
const FIRST_PAINT_TARGET = 0.3;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/ttf)/;

/** Passes every request on to `targetUrl` and gzips the answers a host would gzip. */
function gzipFront(targetUrl) {
  const target = new URL(targetUrl);
  const server = createServer((request, response) => {
    const outgoing = sendRequest(new URL(request.url ?? '/', target), { method: request.method, headers: { ...request.headers, host: target.host } }, (answer) => {
      const headers = { ...answer.headers };
      const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(String(headers['content-type'] ?? ''));
      if (gzip) {
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
      }
      response.writeHead(answer.statusCode ?? 502, headers);
      (gzip ? answer.pipe(createGzip()) : answer).pipe(response);
    });
    outgoing.on('error', () => request.socket.destroy());
    request.pipe(outgoing);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => (server.close(() => done()), server.closeAllConnections())),
      });
    });
  });
}

const bytesText = (values) => kilobytes(median(values));

export async function benchLowEnd(app, kit) {
  const appSite = await gzipFront(app.url);
  await app.allowOrigin(appSite.url);
  const kitSite = await gzipFront(kit.url);
  const slow = { cpuThrottle: CPU_THROTTLE, network: SLOW_NETWORK };
  try {
    const appRuns = [];
    const kitRuns = [];
    const signIns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await coldStart(app.browser, appSite.url, 'myRiverhall', { untilLoginUsable: true, ...slow }));
      kitRuns.push(await coldStart(app.browser, kitSite.url, 'Kit', slow));
      signIns.push(await signInToFilledDashboard(app, { url: appSite.url, ...slow }));
    }
    const appPaints = appRuns.map((run) => run.firstPaint);
    const kitPaints = kitRuns.map((run) => run.firstPaint);
    const paintRatios = pairedRatios(appPaints, kitPaints);
    const loginUsable = appRuns.map((run) => run.loginUsable);
    const signInTimes = signIns.map((run) => run.ms);
    const conditions = `${CPU_THROTTLE}× CPU, ${SLOW_NETWORK.downKbps}/${SLOW_NETWORK.upKbps} kbit/s, ${SLOW_NETWORK.latencyMs} ms`;
    return {
      rows: [
        [`first painted screen, app: the loading view (${RUNS} runs)`, formatMs(appPaints), `${bytesText(appRuns.map((run) => run.firstPaintBytes))} received by then`],
        ['first painted screen, bare kit', formatMs(kitPaints), `${bytesText(kitRuns.map((run) => run.firstPaintBytes))} received by then`],
        ['first painted screen, app / kit', formatRatio(paintRatios), `≤ ${FIRST_PAINT_TARGET.toFixed(2)}`],
        ['splash drawn, app', formatMs(appRuns.map((run) => run.startedIn)), `${bytesText(appRuns.map((run) => run.screenBytes))} received by then`],
        ['login usable from a cold start (3 s wait included)', formatMs(loginUsable), `${bytesText(appRuns.map((run) => run.loginBytes))} received by then`],
        ['sign-in tap to four filled sections, demo data', formatMs(signInTimes), `${bytesText(signIns.map((run) => run.bytes))} received from the tap on`],
      ],
      targets: [
        targetRow({
          figure: `low-end phone (${conditions}): first painted screen, app / bare kit's`,
          app: formatMs(appPaints),
          baseline: formatMs(kitPaints),
          ratio: formatRatio(paintRatios),
          target: `≤ ${FIRST_PAINT_TARGET.toFixed(2)}`,
          holds: spread(paintRatios).median <= FIRST_PAINT_TARGET,
        }),
        targetRow({
          figure: '  the same phone: cold start to a usable login / sign-in tap to four sections filled',
          app: `${formatMs(loginUsable)}, ${bytesText(appRuns.map((run) => run.loginBytes))} / ${formatMs(signInTimes)}, ${bytesText(signIns.map((run) => run.bytes))}`,
          target: 'reported',
          holds: 'reported',
        }),
      ],
    };
  } finally {
    await appSite.close();
    await kitSite.close();
  }
}
