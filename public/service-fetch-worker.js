// The web build's requests to the promoter service, off the page's thread
// (src/platform/serviceFetch.web.ts). The same rules as on the page: no
// redirect is followed, the time limit covers the reading of the answer, and
// the body is read and parsed only for a success status and for the failure
// statuses a request names. A long list goes back in parts, so that the page
// never takes it in one piece.
const PART_LENGTH = 2000;
// As MAX_FAILURE_BODY_LENGTH in src/platform/serviceFetchHere.ts.
const MAX_FAILURE_BODY_LENGTH = 64 * 1024;

function failureOf(error) {
  const facts = (one) =>
    typeof one === 'object' && one !== null ? { name: one.name, message: one.message, code: one.code } : { message: String(one) };
  const failure = facts(error);
  if (typeof error === 'object' && error !== null && error.cause !== undefined) failure.cause = facts(error.cause);
  return failure;
}

/** The outcome without its body, and the parsed body where there is one. */
function announcedLength(response) {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) ? length : 0;
}

/** A failure status's answer, when the request names the status and it is short enough. */
async function failureOutcome(response, head, readBodyOf) {
  if (!Array.isArray(readBodyOf) || !readBodyOf.includes(response.status)) return { head };
  if (announcedLength(response) > MAX_FAILURE_BODY_LENGTH) return { head };
  const text = await response.text();
  if (text.length > MAX_FAILURE_BODY_LENGTH) return { head };
  try {
    return { head: { ...head, body: { json: JSON.parse(text) } } };
  } catch {
    return { head: { ...head, body: { notJson: true } } };
  }
}

async function outcomeOf({ url, method, headers, body, timeoutMs, readBodyOf }) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, redirect: 'manual', signal: controller.signal });
    const head = {
      kind: 'response',
      status: response.status,
      opaqueRedirect: response.type === 'opaqueredirect',
      redirected: response.redirected === true,
      url: response.url,
    };
    if (head.opaqueRedirect) return { head };
    if (response.status < 200 || response.status > 299) return await failureOutcome(response, head, readBodyOf);
    const text = await response.text();
    try {
      return { head, parsed: { value: JSON.parse(text) } };
    } catch {
      return { head: { ...head, body: { notJson: true } } };
    }
  } catch (error) {
    return { head: { kind: 'unreachable', timedOut: controller.signal.aborted, failure: failureOf(error) } };
  } finally {
    clearTimeout(timer);
  }
}

self.addEventListener('message', async ({ data: { id, request } }) => {
  const { head, parsed } = await outcomeOf(request);
  if (parsed === undefined) {
    self.postMessage({ id, outcome: head });
  } else if (Array.isArray(parsed.value) && parsed.value.length > PART_LENGTH) {
    const list = parsed.value;
    self.postMessage({ id, outcome: head, parts: Math.ceil(list.length / PART_LENGTH) });
    for (let start = 0; start < list.length; start += PART_LENGTH) {
      self.postMessage({ id, part: list.slice(start, start + PART_LENGTH) });
    }
  } else {
    self.postMessage({ id, outcome: { ...head, body: { json: parsed.value } } });
  }
});

self.postMessage({ ready: true });
