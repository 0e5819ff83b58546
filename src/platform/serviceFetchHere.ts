// The service's requests on the app's own thread: fetch without following
// redirects, under a time limit that covers the reading of the answer too.
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The longest failure answer that is read (`readBodyOf`); a longer one is left unread. */
export const MAX_FAILURE_BODY_LENGTH = 64 * 1024;

/** The length the answer announces; 0 when it announces none. */
function announcedLength(response: Response): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) ? length : 0;
}

function parsedBody(text: string): { json: unknown } | { notJson: true } {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return { notJson: true };
  }
}

/**
 * Under Expo the native fetch rejects an abort with a plain "fetch failed",
 * so a time-out is told apart by the signal, not by the error. The requests
 * carry the password and the token: 'manual' makes the browser and Expo's
 * fetch hand back a redirect instead of following it.
 */
export async function fetchOnThisThread({
  url,
  method,
  headers,
  body,
  timeoutMs,
  readBodyOf,
}: ServiceFetchRequest): Promise<ServiceFetchOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, redirect: 'manual', signal: controller.signal });
    const head = {
      kind: 'response' as const,
      status: response.status,
      opaqueRedirect: response.type === 'opaqueredirect',
      redirected: response.redirected === true,
      url: typeof response.url === 'string' ? response.url : '',
    };
    if (head.opaqueRedirect) return head;
    if (!isSuccessStatus(response.status)) {
      if (!readBodyOf?.includes(response.status) || announcedLength(response) > MAX_FAILURE_BODY_LENGTH) return head;
      const text = await response.text();
      return text.length > MAX_FAILURE_BODY_LENGTH ? head : { ...head, body: parsedBody(text) };
    }
    return { ...head, body: parsedBody(await response.text()) };
  } catch (error) {
    const failure = typeof error === 'object' && error !== null ? error : { message: String(error) };
    return { kind: 'unreachable', timedOut: controller.signal.aborted, failure };
  } finally {
    clearTimeout(timer);
  }
}
