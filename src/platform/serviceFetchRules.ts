// The rules of every request to the promoter service, written once for the
// phone, the browser's page and the browser's request worker: no redirect is
// followed, an answer that comes from another address is refused, the time
// limit covers the reading of the answer, and a body is read and parsed only
// where the caller uses it (a success, or a refusal it asked to read).
import type { AnswerBody, FetchFailure, ServiceFetchOutcome, ServiceFetchRequest } from './types';

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** XMLHttpRequest's readyState once the status and the headers are in. */
const HEADERS_RECEIVED = 2;

/** The request functions a request goes out by: the platform's own, or a test's. */
export type Transports = {
  fetch: typeof fetch;
  /**
   * Where there is none, an upload goes by fetch, which reports no progress:
   * its time limit is counted from the start, lengthened for its body.
   */
  XMLHttpRequest?: typeof XMLHttpRequest;
};

/** The browser's transports: its XMLHttpRequest reports how far an upload has gone. */
export function browserTransports(): Transports {
  return {
    fetch: (...args) => fetch(...args),
    XMLHttpRequest: typeof XMLHttpRequest === 'function' ? XMLHttpRequest : undefined,
  };
}

/**
 * The phone's transport is Expo's fetch alone. React Native's XMLHttpRequest
 * would report an upload's progress, but its HTTP stack follows a 307 or 308
 * by itself and sends the body again to wherever the answer points, and that
 * body holds a student's data and photos. The browser follows one too, but
 * only to an address whose own preflight admits the app's origin.
 */
export function phoneTransports(): Transports {
  return { fetch: (...args) => fetch(...args) };
}

/**
 * The slowest upload a request by fetch allows for: a body of a few megabytes
 * on a slow mobile link is not a time-out, although fetch cannot tell when
 * its last byte went.
 */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 16 * 1024;

/** The time limit of a request by fetch: for an upload, the body's own time is added to it. */
export function fetchTimeLimitMs(request: ServiceFetchRequest): number {
  if (request.upload === undefined || request.body === undefined) return request.timeoutMs;
  return request.timeoutMs + Math.ceil((utf8Length(request.body) / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** The UTF-8 length of a text without encoding it (a body of pictures is mostly ASCII). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

/** What an answer's head says, whichever transport brought it. */
type AnswerHead = {
  status: number;
  /** The browser's opaque stand-in for a redirect it did not follow. */
  hidden: boolean;
  /** Whether the platform says it followed a redirect. */
  redirected: boolean;
  /** The address the answer came from; empty where the platform does not tell. */
  url: string;
};

function sameAddress(one: string, other: string): boolean {
  try {
    return new URL(one).href === new URL(other).href;
  } catch {
    return one === other;
  }
}

/**
 * A redirect, shown however the platform shows one, or null. The requests
 * carry the password, the token and the collaborator's records: fetch is asked
 * to hand a redirect back rather than follow it, and an answer that still
 * arrives from elsewhere (a transport that follows redirects by itself) is
 * refused all the same, without its body being read.
 */
function redirectOf(head: AnswerHead, url: string): ServiceFetchOutcome | null {
  if (head.hidden) return { kind: 'redirect', status: head.status, shown: 'hidden' };
  if (REDIRECT_STATUSES.has(head.status)) return { kind: 'redirect', status: head.status, shown: 'status' };
  if (head.redirected || (head.url !== '' && !sameAddress(head.url, url))) {
    return { kind: 'redirect', status: head.status, shown: 'followed' };
  }
  return null;
}

function wantsBody(status: number, request: ServiceFetchRequest): boolean {
  return (status >= 200 && status <= 299) || (request.failureBodyStatuses?.includes(status) ?? false);
}

/** The outcome of a head that ends the request there, or null when its body is to be read. */
function outcomeWithoutBody(head: AnswerHead, request: ServiceFetchRequest): ServiceFetchOutcome | null {
  const redirect = redirectOf(head, request.url);
  if (redirect !== null) return redirect;
  return wantsBody(head.status, request) ? null : { kind: 'response', status: head.status };
}

function parsedBody(text: string): AnswerBody {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return { notJson: true };
  }
}

function primitiveOrUndefined(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function factsOf(error: unknown): FetchFailure {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { name, message, code } = error as Record<string, unknown>;
  return { name: primitiveOrUndefined(name), message: primitiveOrUndefined(message), code: primitiveOrUndefined(code) };
}

/**
 * The name, message and code of what made a request fail, and of its cause
 * (Node and browsers wrap the socket, DNS or certificate error there), as
 * plain texts that a worker can hand over and the log can name.
 */
export function failureFacts(error: unknown): FetchFailure {
  const facts = factsOf(error);
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return cause === undefined ? facts : { ...facts, cause: factsOf(cause) };
}

/** A time limit that can be started again; `onExpire` runs once, when it runs out. */
function startLimit(ms: number, onExpire: () => void): { readonly expired: boolean; restart(): void; clear(): void } {
  let expired = false;
  const expire = () => {
    expired = true;
    onExpire();
  };
  let timer = setTimeout(expire, ms);
  return {
    get expired() {
      return expired;
    },
    restart() {
      if (expired) return;
      clearTimeout(timer);
      timer = setTimeout(expire, ms);
    },
    clear: () => clearTimeout(timer),
  };
}

/**
 * Under Expo the native fetch rejects an abort with a plain "fetch failed",
 * so a time-out is told apart by the limit, not by the error. 'manual' makes
 * the browser and Expo's fetch hand back a redirect instead of following it.
 */
async function sendByFetch(request: ServiceFetchRequest, fetchOne: Transports['fetch']): Promise<ServiceFetchOutcome> {
  const controller = new AbortController();
  const limit = startLimit(fetchTimeLimitMs(request), () => controller.abort());
  try {
    const { url, method, headers, body } = request;
    const response = await fetchOne(url, { method, headers, body, redirect: 'manual', signal: controller.signal });
    const head: AnswerHead = {
      status: response.status,
      hidden: response.type === 'opaqueredirect',
      redirected: response.redirected === true,
      url: typeof response.url === 'string' ? response.url : '',
    };
    const ended = outcomeWithoutBody(head, request);
    if (ended !== null) {
      // Lets the connection go without reading what it still brings.
      controller.abort();
      return ended;
    }
    return { kind: 'response', status: head.status, body: parsedBody(await response.text()) };
  } catch (error) {
    return { kind: 'unreachable', timedOut: limit.expired, failure: failureFacts(error) };
  } finally {
    limit.clear();
  }
}

/**
 * XMLHttpRequest tells how far the body has gone, which fetch does not; it
 * also follows redirects by itself, so its answer's address is checked
 * against the request's. A head that ends the request aborts it before its
 * body is read. The limit starts again at every step of the upload (the
 * browser's last is its `load`, the phone's a progress of every byte).
 */
function sendByXhr(request: ServiceFetchRequest, Transport: typeof XMLHttpRequest): Promise<ServiceFetchOutcome> {
  return new Promise((resolve) => {
    const xhr = new Transport();
    let done = false;
    const finish = (outcome: ServiceFetchOutcome) => {
      if (done) return;
      done = true;
      limit.clear();
      resolve(outcome);
    };
    const limit = startLimit(request.timeoutMs, () => {
      finish({ kind: 'unreachable', timedOut: true, failure: { name: 'TimeoutError', message: 'the time limit ran out' } });
      xhr.abort();
    });
    const headOf = (): AnswerHead => ({ status: xhr.status, hidden: false, redirected: false, url: xhr.responseURL ?? '' });
    const onProgress = request.upload?.onProgress;
    xhr.upload.onprogress = (event) => {
      limit.restart();
      if (event.lengthComputable) onProgress?.({ sent: event.loaded, total: event.total });
    };
    xhr.upload.onload = () => limit.restart();
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== HEADERS_RECEIVED) return;
      const ended = outcomeWithoutBody(headOf(), request);
      if (ended === null) return;
      finish(ended);
      xhr.abort();
    };
    xhr.onload = () => finish(outcomeWithoutBody(headOf(), request) ?? { kind: 'response', status: xhr.status, body: parsedBody(xhr.responseText) });
    xhr.onerror = () =>
      finish({ kind: 'unreachable', timedOut: false, failure: { name: 'NetworkError', message: 'the request could not be sent or its answer read' } });
    try {
      xhr.open(request.method, request.url);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.send(request.body ?? null);
    } catch (error) {
      finish({ kind: 'unreachable', timedOut: false, failure: failureFacts(error) });
    }
  });
}

/** One request under the rules; never rejects. */
export function fetchUnderRules(request: ServiceFetchRequest, transports: Transports = browserTransports()): Promise<ServiceFetchOutcome> {
  if (request.upload !== undefined && transports.XMLHttpRequest !== undefined) return sendByXhr(request, transports.XMLHttpRequest);
  return sendByFetch(request, transports.fetch);
}
