// In the browser the service's requests run in a worker (public/
// service-fetch-worker.js): reading and parsing an answer of many megabytes
// would hold the page for as long, while a worker hands back a long list in
// slices the page takes one at a time. Where the worker cannot start, the
// requests run on the page's own thread.
import { fetchOnThisThread } from './serviceFetchHere';
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';

const WORKER_PATH = '/service-fetch-worker.js';

type Pending = {
  request: ServiceFetchRequest;
  resolve: (outcome: ServiceFetchOutcome) => void;
  /** The answer's head while its list arrives in parts. */
  head?: ServiceFetchOutcome & { kind: 'response' };
  partsDue?: number;
  parts: unknown[][];
};

type WorkerMessage =
  | { ready: true }
  | { id: number; outcome: ServiceFetchOutcome; parts?: number }
  | { id: number; part: unknown[] };

let worker: Worker | null | undefined;
let workerReady = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function settle(id: number, outcome: ServiceFetchOutcome): void {
  pending.get(id)?.resolve(outcome);
  pending.delete(id);
}

function onWorkerMessage({ data }: MessageEvent<WorkerMessage>): void {
  if ('ready' in data) {
    workerReady = true;
    return;
  }
  const waiting = pending.get(data.id);
  if (waiting === undefined) return;
  if ('part' in data) {
    waiting.parts.push(data.part);
    if (waiting.head !== undefined && waiting.parts.length === waiting.partsDue) {
      settle(data.id, { ...waiting.head, body: { json: waiting.parts.flat() } });
    }
    return;
  }
  if (data.parts === undefined || data.outcome.kind !== 'response') {
    settle(data.id, data.outcome);
    return;
  }
  waiting.head = data.outcome;
  waiting.partsDue = data.parts;
}

/**
 * A worker that never started has sent nothing: its requests go out on the
 * page's thread instead. One that fails later may have sent them: they fail.
 */
function onWorkerError(): void {
  const started = workerReady;
  worker?.terminate();
  worker = null;
  for (const [id, waiting] of pending) {
    if (started) settle(id, { kind: 'unreachable', timedOut: false, failure: { name: 'Error', message: 'the request worker stopped' } });
    else void fetchOnThisThread(waiting.request).then((outcome) => settle(id, outcome));
  }
}

function requestWorker(): Worker | null {
  if (worker === undefined) {
    try {
      worker = typeof Worker === 'function' ? new Worker(WORKER_PATH) : null;
    } catch {
      worker = null;
    }
    worker?.addEventListener('message', onWorkerMessage);
    worker?.addEventListener('error', onWorkerError);
  }
  return worker;
}

export function serviceFetch(request: ServiceFetchRequest): Promise<ServiceFetchOutcome> {
  const running = requestWorker();
  if (running === null) return fetchOnThisThread(request);
  const id = nextId++;
  // A function cannot go to the worker, which reports no upload progress.
  const { onUploadProgress: _progress, ...sendable } = request;
  return new Promise((resolve) => {
    pending.set(id, { request, resolve, parts: [] });
    running.postMessage({ id, request: sendable });
  });
}
