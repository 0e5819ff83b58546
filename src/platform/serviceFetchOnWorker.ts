// The page's side of the browser's request worker (serviceFetchWorker.ts).
// Each request is handed over with an id and comes back as its outcome, a
// long list in parts. The page keeps its own time limit over the whole round
// trip, so a worker that fails in any way (says nothing, closes itself, says
// something it cannot mean) costs one unusable answer per request it held,
// never a request that waits for ever; the next requests then go out on the
// page itself.
import { fetchUnderRules } from './serviceFetchRules';
import { readWorkerAnswer, type HandedRequest, type WorkerAnswer } from './serviceFetchWorker';
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';
import { workerWhenNeeded } from './workerStart';

/** The worker's own verdict at the request's time limit has this long to arrive. */
export const WORKER_GRACE_MS = 2000;

type Waiting = {
  request: ServiceFetchRequest;
  resolve: (outcome: ServiceFetchOutcome) => void;
  timer?: ReturnType<typeof setTimeout>;
  /** The answer's head while its list arrives in parts. */
  head?: ServiceFetchOutcome & { kind: 'response' };
  partsDue?: number;
  parts: unknown[][];
};

function handedOver({ upload, ...request }: ServiceFetchRequest): HandedRequest {
  // A callback cannot cross to the worker: its steps come back as messages.
  return upload === undefined ? request : { ...request, upload: {} };
}

export function createWorkerServiceFetch(
  createWorker: () => Worker,
  fetchHere: (request: ServiceFetchRequest) => Promise<ServiceFetchOutcome> = fetchUnderRules,
): (request: ServiceFetchRequest) => Promise<ServiceFetchOutcome> {
  const waiting = new Map<number, Waiting>();
  let nextId = 1;

  const settle = (id: number, outcome: ServiceFetchOutcome) => {
    const one = waiting.get(id);
    if (one === undefined) return;
    waiting.delete(id);
    clearTimeout(one.timer);
    one.resolve(outcome);
  };

  /** The worker is stopped; every request it held is an unusable answer. */
  const giveUp = (reason: string) => {
    worker()?.stop();
    for (const id of [...waiting.keys()]) settle(id, { kind: 'unusable', reason });
  };

  const limitIn = (id: number, ms: number) => {
    const one = waiting.get(id);
    if (one === undefined) return;
    clearTimeout(one.timer);
    one.timer = setTimeout(() => giveUp('the request worker did not answer in time'), ms);
  };

  const heard = (answer: WorkerAnswer) => {
    const one = waiting.get(answer.id);
    if (one === undefined) return;
    if ('progress' in answer) {
      limitIn(answer.id, one.request.timeoutMs + WORKER_GRACE_MS);
      one.request.upload?.onProgress?.(answer.progress);
    } else if ('part' in answer) {
      one.parts.push(answer.part);
      if (one.head !== undefined && one.parts.length === one.partsDue) {
        settle(answer.id, { ...one.head, body: { json: one.parts.flat() } });
      }
    } else if (answer.parts !== undefined && answer.outcome.kind === 'response') {
      one.head = answer.outcome;
      one.partsDue = answer.parts;
      // The parts are on their way already.
      limitIn(answer.id, WORKER_GRACE_MS);
    } else {
      settle(answer.id, answer.outcome);
    }
  };

  const worker = workerWhenNeeded(createWorker, {
    onMessage(said) {
      const answer = readWorkerAnswer(said);
      if (answer === null) giveUp('the request worker said something it cannot mean');
      else heard(answer);
    },
    // A worker that never ran has sent nothing: its requests go out here instead.
    onFailure(started) {
      for (const [id, one] of [...waiting]) {
        if (started) settle(id, { kind: 'unusable', reason: 'the request worker stopped' });
        else {
          clearTimeout(one.timer);
          void fetchHere(one.request).then((outcome) => settle(id, outcome));
        }
      }
    },
  });

  return (request) => {
    const link = worker();
    if (link === null) return fetchHere(request);
    const id = nextId++;
    return new Promise((resolve) => {
      waiting.set(id, { request, resolve, parts: [] });
      if (!link.post({ id, request: handedOver(request) })) {
        waiting.delete(id);
        void fetchHere(request).then(resolve);
        return;
      }
      limitIn(id, request.timeoutMs + WORKER_GRACE_MS);
    });
  };
}
