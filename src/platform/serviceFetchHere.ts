// The service's requests on the app's own thread: fetch without following
// redirects, under a time limit that covers the reading of the answer too.
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A refusal's body is a short JSON text for the collaborator ("message",
 * "errors"); a longer one is no refusal the app shows, and is not read whole.
 */
export const REFUSAL_BODY_MAX_LENGTH = 16 * 1024;

/** The refusal's JSON, or nothing; a failure to read it leaves the status standing. */
async function refusalOf(response: Response): Promise<{ json: unknown } | undefined> {
  const declared = Number(response.headers.get('content-length') ?? '');
  try {
    if (declared > REFUSAL_BODY_MAX_LENGTH) {
      await response.body?.cancel();
      return undefined;
    }
    const text = await response.text();
    return text.length > REFUSAL_BODY_MAX_LENGTH ? undefined : { json: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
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
  readsRefusal = false,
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
      const refusal = readsRefusal && response.status >= 400 ? await refusalOf(response) : undefined;
      return refusal === undefined ? head : { ...head, refusal };
    }
    return { ...head, body: parsedBody(await response.text()) };
  } catch (error) {
    const failure = typeof error === 'object' && error !== null ? error : { message: String(error) };
    return { kind: 'unreachable', timedOut: controller.signal.aborted, failure };
  } finally {
    clearTimeout(timer);
  }
}
