/*
 * Sends requests straight through fetchUnderRules, with no worker between, to a loopback server
 * that each test scripts anew. The outcomes show which of an answer's head, body and failure reach
 * the caller. Time limits run on the real clock here, so a test that waits for one keeps it short.
 * The last group uses the phone's transports, where an upload goes by fetch and its limit grows
 * with its body.
 */
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  ok,
  refusingUrl,
  stallAfterHeaders,
  startLoopbackService,
  type LoopbackService,
} from '../api/testing/loopbackService';
import { fetchTimeLimitMs, fetchUnderRules, phoneTransports } from './serviceFetchRules';
import type { ServiceFetchRequest } from './types';

let server: LoopbackService;

beforeEach(async () => {
  server = await startLoopbackService({ [ANY_ROUTE]: ok({}) });
});

afterEach(async () => {
  await server.close();
});

/**
 * Reads the server's address when called, so it works only inside a test, once beforeEach has
 * started the server.
 */
function requestTo(path: string, more: Partial<ServiceFetchRequest> = {}): ServiceFetchRequest {
  return { url: `${server.url}${path}`, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', timeoutMs: 10_000, ...more };
}

/** Node's fetch with its answer changed as `alter` says, as a transport that ignores the mode might hand it back. */
function fetchAnswering(alter: (response: Response) => Partial<Pick<Response, 'url' | 'redirected'>>): typeof fetch {
  // `url` and `redirected` are read-only getters on a Response, so own properties are laid over
  // them. Status and body stay as the server sent them, and fields that `alter` leaves out keep
  // their real values.
  return async (...args) => {
    const response = await fetch(...args);
    for (const [name, value] of Object.entries(alter(response))) Object.defineProperty(response, name, { value });
    return response;
  };
}

describe('an answer from another address', () => {
  // Each case trips one check alone. The second address resolves from /api/login/../other to
  // /api/other, which differs from the request's path; the third keeps the right address and is
  // refused for the mark only.
  it.each<[string, (response: Response) => Partial<Pick<Response, 'url' | 'redirected'>>]>([
    ['another host, not marked as redirected', () => ({ url: 'https://elsewhere.example/api/login', redirected: false })],
    ['another path on the same host', (response) => ({ url: `${response.url}/../other`, redirected: false })],
    ['the same address, marked as redirected', () => ({ redirected: true })],
  ])('is refused without its body being read: %s', async (_case, alter) => {
    server.script({ [ANY_ROUTE]: ok({ token: 'from-elsewhere' }) });

    const outcome = await fetchUnderRules(requestTo('/api/login'), { fetch: fetchAnswering(alter) });

    expect(outcome).toEqual({ kind: 'redirect', status: 200, shown: 'followed' });
  });

  it('is taken when it names the request address in another spelling', async () => {
    server.script({ [ANY_ROUTE]: ok({ token: 'here' }) });
    // The two addresses differ as texts, but parsing them as URLs puts the scheme in lower case,
    // so both have the same href.
    const respelled = fetchAnswering((response) => ({ url: response.url.replace('http://', 'HTTP://'), redirected: false }));

    await expect(fetchUnderRules(requestTo('/api/login'), { fetch: respelled })).resolves.toEqual({
      kind: 'response',
      status: 200,
      body: { json: { token: 'here' } },
    });
  });
});

describe('what is read of an answer', () => {
  // A missing list and a list without 422 come to the same: the outcome is the status with no
  // `body` key.
  it.each<[string, ServiceFetchRequest['failureBodyStatuses']]>([
    ['a refusal nobody asked to read', undefined],
    ['a refusal of another status than asked', [400, 409]],
  ])('nothing of %s', async (_case, failureBodyStatuses) => {
    server.script({ [ANY_ROUTE]: answerJson(422, { message: 'Thiếu tên' }) });
    await expect(fetchUnderRules(requestTo('/api/x', { failureBodyStatuses }))).resolves.toEqual({ kind: 'response', status: 422 });
  });

  it.each<[string, ReturnType<typeof answerJson>, unknown]>([
    ['a refusal the request asked to read', answerJson(422, { message: 'Thiếu tên', errors: { fullname: 'Bắt buộc' } }), {
      json: { message: 'Thiếu tên', errors: { fullname: 'Bắt buộc' } },
    }],
    ['such a refusal that is not JSON', answerText(422, '<html>'), { notJson: true }],
  ])('the body of %s', async (_case, answer, body) => {
    // The caller's list decides whether the body is read, not whether it parses: '<html>' is read
    // as well and comes back as `notJson` beside its status.
    server.script({ [ANY_ROUTE]: answer });
    await expect(fetchUnderRules(requestTo('/api/x', { failureBodyStatuses: [400, 409, 422] }))).resolves.toEqual({ kind: 'response', status: 422, body });
  });

  it('a failure that never finishes its body still ends at once, its body unread', async () => {
    // The head and one byte are sent and the answer is never ended. A 500 nobody asked to read is
    // settled by its head; waiting for the body would hold the test for the whole minute of its
    // limit.
    server.script({ [ANY_ROUTE]: { respond: (response) => (response.writeHead(500), response.write('{')) } });
    await expect(fetchUnderRules(requestTo('/api/x', { timeoutMs: 60_000 }))).resolves.toEqual({ kind: 'response', status: 500 });
  });

  it('a success whose body stalls runs out of time', async () => {
    // A success is read to its end, so the limit must still be running after the head has come. At
    // 200 ms it aborts the reading, and `timedOut` comes from the limit itself, not from the error
    // fetch throws.
    server.script({ [ANY_ROUTE]: stallAfterHeaders });
    await expect(fetchUnderRules(requestTo('/api/x', { timeoutMs: 200 }))).resolves.toMatchObject({ kind: 'unreachable', timedOut: true });
  });
});

describe('a request that cannot reach the service', () => {
  // The browser's request worker hands outcomes to the page as copies: plain records only.
  it('says why in plain texts, the cause\'s included', async () => {
    const outcome = await fetchUnderRules({ ...requestTo(''), url: `${await refusingUrl()}/api/x` });

    expect(outcome).toEqual({
      kind: 'unreachable',
      timedOut: false,
      failure: { name: 'TypeError', message: 'fetch failed', cause: { name: 'Error', message: expect.stringContaining('ECONNREFUSED'), code: 'ECONNREFUSED' } },
    });
    if (outcome.kind !== 'unreachable') return;
    // toEqual does not compare the types of objects, so it alone would not show that these are
    // plain records.
    expect(Object.getPrototypeOf(outcome.failure)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(outcome.failure.cause)).toBe(Object.prototype);
  });
});

describe('an upload on the phone', () => {
  // React Native's XMLHttpRequest is there on the phone; its HTTP stack would
  // send a 307's body again to wherever it points.
  it.each([307, 308])('goes by fetch and follows no %i, its body sent once', async (status) => {
    const elsewhere = await startLoopbackService({ [ANY_ROUTE]: ok({}) });
    const opened = jest.fn();
    const global = globalThis as { XMLHttpRequest?: unknown };
    const before = global.XMLHttpRequest;
    global.XMLHttpRequest = class {
      constructor() {
        opened();
      }
    };
    try {
      server.script({ [ANY_ROUTE]: { status, headers: { Location: `${elsewhere.url}/api/x` } } });
      // An empty `upload` is enough to make the request an upload; the progress callback is
      // optional.
      const outcome = await fetchUnderRules(requestTo('/api/x', { upload: {} }), phoneTransports());

      expect(outcome).toEqual({ kind: 'redirect', status, shown: 'status' });
      expect(elsewhere.received).toEqual([]);
      expect(opened).not.toHaveBeenCalled();
    } finally {
      global.XMLHttpRequest = before;
      await elsewhere.close();
    }
  });

  it('is given time for its body, as fetch cannot tell when the last byte went', () => {
    const body = 'a'.repeat(1024 * 1024);
    // 1,048,576 ASCII characters are as many bytes, and at 16,384 bytes a second they take 64 s,
    // added to the 15 s limit. The same body without `upload` gets no extra time.
    expect(fetchTimeLimitMs({ ...requestTo('', { upload: {} }), body, timeoutMs: 15_000 })).toBe(15_000 + 64_000);
    expect(fetchTimeLimitMs({ ...requestTo(''), body, timeoutMs: 15_000 })).toBe(15_000);
  });
});
