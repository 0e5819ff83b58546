// The browser's request worker and what it says to the page
// (serviceFetchOnWorker.ts). It sends each request under the same rules as
// the phone (serviceFetchRules.ts), reads and parses the answer off the
// page's thread, and hands a long list back in parts, so that the page never
// takes it in one piece. Whatever it cannot hand back, it says so for that
// request: the page never waits on a message that will not come.
import { fetchUnderRules } from './serviceFetchRules';
import type { ServiceFetchOutcome, ServiceFetchRequest, UploadProgress } from './types';

export const PART_LENGTH = 2000;

/** A request as the page hands it over: an upload's progress comes back as messages. */
export type HandedRequest = Omit<ServiceFetchRequest, 'upload'> & { upload?: Record<string, never> };

export type WorkerAsk = { id: number; request: HandedRequest };

export type WorkerAnswer =
  | { id: number; progress: UploadProgress }
  /** With `parts`, the outcome comes without its list, which follows in that many parts. */
  | { id: number; outcome: ServiceFetchOutcome; parts?: number }
  | { id: number; part: unknown[] };

/** What the worker needs of its global scope. */
export type WorkerScope = {
  postMessage: (message: WorkerAnswer | { ready: true }) => void;
  addEventListener: (type: 'message', listener: (event: { data: unknown }) => void) => void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((one) => typeof one === 'string');
}

function describeError(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return `${typeof error.name === 'string' ? error.name : 'Error'}: ${error.message}`;
  return String(error);
}

/** A request the page handed over, or null for a message that is none. */
export function readWorkerAsk(data: unknown): WorkerAsk | null {
  if (!isRecord(data) || typeof data.id !== 'number' || !isRecord(data.request)) return null;
  const { url, method, headers, body, timeoutMs, failureBodyStatuses, upload } = data.request;
  if (typeof url !== 'string' || (method !== 'GET' && method !== 'POST') || !isStringRecord(headers)) return null;
  if ((body !== undefined && typeof body !== 'string') || typeof timeoutMs !== 'number') return null;
  const statuses = Array.isArray(failureBodyStatuses) ? failureBodyStatuses.filter((one): one is number => typeof one === 'number') : undefined;
  return {
    id: data.id,
    request: {
      url,
      method,
      headers,
      timeoutMs,
      ...(body === undefined ? {} : { body }),
      ...(statuses === undefined ? {} : { failureBodyStatuses: statuses }),
      ...(upload === undefined ? {} : { upload: {} }),
    },
  };
}

const REDIRECT_SHOWN = new Set(['status', 'hidden', 'followed']);

function readOutcome(value: unknown): ServiceFetchOutcome | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'response' && typeof value.status === 'number') {
    const { body } = value;
    if (body === undefined) return { kind: 'response', status: value.status };
    if (isRecord(body) && 'json' in body) return { kind: 'response', status: value.status, body: { json: body.json } };
    if (isRecord(body) && body.notJson === true) return { kind: 'response', status: value.status, body: { notJson: true } };
    return null;
  }
  if (value.kind === 'redirect' && typeof value.status === 'number' && typeof value.shown === 'string' && REDIRECT_SHOWN.has(value.shown)) {
    return { kind: 'redirect', status: value.status, shown: value.shown as 'status' | 'hidden' | 'followed' };
  }
  if (value.kind === 'unreachable' && typeof value.timedOut === 'boolean' && isRecord(value.failure)) {
    return { kind: 'unreachable', timedOut: value.timedOut, failure: value.failure };
  }
  if (value.kind === 'unusable' && typeof value.reason === 'string') return { kind: 'unusable', reason: value.reason };
  return null;
}

/** What the worker said about a request, or null for a message it cannot have meant. */
export function readWorkerAnswer(data: unknown): WorkerAnswer | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null;
  const { id } = data;
  if ('progress' in data) {
    const { progress } = data;
    return isRecord(progress) && typeof progress.sent === 'number' && typeof progress.total === 'number'
      ? { id, progress: { sent: progress.sent, total: progress.total } }
      : null;
  }
  if ('part' in data) return Array.isArray(data.part) ? { id, part: data.part as unknown[] } : null;
  const outcome = readOutcome(data.outcome);
  if (outcome === null) return null;
  if (data.parts === undefined) return { id, outcome };
  return typeof data.parts === 'number' && Number.isInteger(data.parts) && data.parts > 0 ? { id, outcome, parts: data.parts } : null;
}

function longListOf(outcome: ServiceFetchOutcome): unknown[] | null {
  if (outcome.kind !== 'response' || outcome.body === undefined || !('json' in outcome.body)) return null;
  const { json } = outcome.body;
  return Array.isArray(json) && json.length > PART_LENGTH ? json : null;
}

/** Answers the page's requests from inside the worker: `scope` is the worker's global scope. */
export function serveServiceFetches(
  scope: WorkerScope,
  fetchHere: (request: ServiceFetchRequest) => Promise<ServiceFetchOutcome> = fetchUnderRules,
): void {
  /**
   * The answer, whole or in parts. A copy of it can fail to be made (an
   * answer nested deeper than the copying can follow throws "Maximum call
   * stack size exceeded"): then the page is told the answer is unusable.
   */
  const handBack = (id: number, outcome: ServiceFetchOutcome) => {
    try {
      const list = longListOf(outcome);
      if (list === null) {
        scope.postMessage({ id, outcome });
        return;
      }
      scope.postMessage({ id, outcome: { kind: 'response', status: outcome.kind === 'response' ? outcome.status : 0 }, parts: Math.ceil(list.length / PART_LENGTH) });
      for (let start = 0; start < list.length; start += PART_LENGTH) {
        scope.postMessage({ id, part: list.slice(start, start + PART_LENGTH) });
      }
    } catch (error) {
      try {
        scope.postMessage({ id, outcome: { kind: 'unusable', reason: `the request worker could not hand the answer over (${describeError(error)})` } });
      } catch {
        // Nothing more can be said; the page's own time limit ends the request.
      }
    }
  };

  scope.addEventListener('message', ({ data }) => {
    const ask = readWorkerAsk(data);
    if (ask === null) return;
    const { id, request } = ask;
    const upload =
      request.upload === undefined
        ? undefined
        : {
            onProgress: (progress: UploadProgress) => {
              try {
                scope.postMessage({ id, progress });
              } catch {
                // A step the page does not hear of; the answer still comes.
              }
            },
          };
    fetchHere({ ...request, upload }).then(
      (outcome) => handBack(id, outcome),
      (error: unknown) => handBack(id, { kind: 'unusable', reason: `the request failed in the worker (${describeError(error)})` }),
    );
  });
  scope.postMessage({ ready: true });
}
