/*
 * Drives createWorkerServiceFetch from the page's side, with a fake worker at the other end. The
 * first group puts the worker's real code behind the fake and sends to loopback servers, so an
 * answer crosses both sides before it is compared. The second group scripts the worker by hand
 * under fake timers, and a mocked page fetch shows which route a request took. What separates its
 * cases is whether the worker had said it runs: a request held by a running worker ends unusable,
 * one held by a worker that never started is sent from the page.
 */
import { ANY_ROUTE, answerJson, ok, startLoopbackService, type LoopbackService, type ReceivedRequest } from '../api/testing/loopbackService';
import { createWorkerServiceFetch, WORKER_GRACE_MS } from './serviceFetchOnWorker';
import { fetchUnderRules } from './serviceFetchRules';
import { PART_LENGTH, serveServiceFetches } from './serviceFetchWorker';
import { FakeWorker, fakeWorkerMaker } from './testing/fakeWorker';
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';

type Send = (request: ServiceFetchRequest) => Promise<ServiceFetchOutcome>;

/** The request worker's own code behind a fake worker, sending with `send`. */
function requestWorker(send: Send): { create: () => Worker; made: FakeWorker[] } {
  // Both directions are joined by hand: what the worker's code posts becomes something the fake
  // says to the page, and what the page posts is passed to the listeners that serveServiceFetches
  // registered. They are looked up at each delivery, so one added later is reached too.
  const maker = fakeWorkerMaker();
  return {
    made: maker.made,
    create: () => {
      const worker = maker.create() as unknown as FakeWorker;
      const listeners: ((event: { data: unknown }) => void)[] = [];
      serveServiceFetches({ postMessage: (message) => worker.say(message), addEventListener: (_type, listener) => listeners.push(listener) }, send);
      worker.onReceive = (data) => listeners.forEach((listener) => listener({ data }));
      return worker as unknown as Worker;
    },
  };
}

/**
 * With WORKER_GRACE_MS of 2000 this puts the page's own limit at 3000 ms, the sum the timer tests
 * below count on.
 */
const TIMEOUT_MS = 1000;

/**
 * `more` is spread last, so it can also take a field away: `body: undefined` makes a GET without a
 * body, which fetch would otherwise refuse to send.
 */
function request(url: string, more: Partial<ServiceFetchRequest> = {}): ServiceFetchRequest {
  return { url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user_id":1}', timeoutMs: TIMEOUT_MS, ...more };
}

describe('a request through the worker', () => {
  let server: LoopbackService;
  let sink: LoopbackService;

  beforeEach(async () => {
    server = await startLoopbackService({ [ANY_ROUTE]: ok({}) });
    sink = await startLoopbackService({ [ANY_ROUTE]: ok({ token: 'followed' }) });
  });

  afterEach(async () => {
    await Promise.all([server.close(), sink.close()]);
  });

  it('comes back with its answer, a long list whole after coming in parts', async () => {
    // Two full parts and one item over: the smallest list that shows both a full part following
    // another and a short last one.
    const list = Array.from({ length: 2 * PART_LENGTH + 1 }, (_, index) => ({ id: index }));
    server.script({ 'POST /api/school': ok({ one: 1 }), 'GET /api/profile-students/7': ok(list) });
    const worker = requestWorker((asked) => fetchUnderRules(asked));
    const serviceFetch = createWorkerServiceFetch(worker.create);

    await expect(serviceFetch(request(`${server.url}/api/school`))).resolves.toEqual({ kind: 'response', status: 200, body: { json: { one: 1 } } });
    await expect(serviceFetch(request(`${server.url}/api/profile-students/7`, { method: 'GET', body: undefined }))).resolves.toEqual({
      kind: 'response',
      status: 200,
      body: { json: list },
    });
    // Both requests went through one worker, which is kept between them and tells them apart by
    // id.
    expect(worker.made).toHaveLength(1);
    expect(worker.made[0]?.received).toHaveLength(2);
    // Only the list's messages carry `part`; heads and whole outcomes count as nothing here. The
    // lengths show that the list really was cut, which the joined answer above cannot show.
    const parts = (worker.made[0]?.said ?? []).flatMap((said) => ('part' in (said as object) ? [(said as { part: unknown[] }).part.length] : []));
    expect(parts).toEqual([PART_LENGTH, PART_LENGTH, 1]);
  });

  it.each([301, 302, 303, 307, 308])('answered %i, is not followed and comes back a redirect', async (status) => {
    // The redirect points to the same path on the second server, which would answer 200 with a
    // token. A followed redirect would therefore show twice: as a success on the page and as a
    // request in `sink.received`.
    server.script({ [ANY_ROUTE]: (asked: ReceivedRequest) => ({ status, body: {}, headers: { Location: `${sink.url}${asked.path}` } }) });
    const serviceFetch = createWorkerServiceFetch(requestWorker((asked) => fetchUnderRules(asked)).create);

    await expect(serviceFetch(request(`${server.url}/api/login`))).resolves.toEqual({ kind: 'redirect', status, shown: 'status' });
    expect(sink.received).toEqual([]);
  });

  it('answered from another address all the same, comes back a redirect', async () => {
    // The request really goes to the first server; only the address its answer reports is changed,
    // by an own property that hides the response's read-only getter. The status stays 200, so the
    // address comparison alone can refuse it.
    const elsewhere: typeof fetch = async (...args) => {
      const response = await fetch(...args);
      Object.defineProperty(response, 'url', { value: `${sink.url}/api/login` });
      return response;
    };
    const serviceFetch = createWorkerServiceFetch(requestWorker((asked) => fetchUnderRules(asked, { fetch: elsewhere })).create);

    await expect(serviceFetch(request(`${server.url}/api/login`))).resolves.toEqual({ kind: 'redirect', status: 200, shown: 'followed' });
  });

  it('brings back the refusal the request asked to read', async () => {
    server.script({ [ANY_ROUTE]: answerJson(422, { errors: { phone: 'Sai số' } }) });
    const serviceFetch = createWorkerServiceFetch(requestWorker((asked) => fetchUnderRules(asked)).create);

    // Without 422 in `failureBodyStatuses` the same answer would come back as its status alone,
    // with no body.
    await expect(serviceFetch(request(`${server.url}/api/x`, { failureBodyStatuses: [422] }))).resolves.toEqual({
      kind: 'response',
      status: 422,
      body: { json: { errors: { phone: 'Sai số' } } },
    });
  });

  it('whose answer is nested too deep to be handed over is unusable, and the worker goes on', async () => {
    // The text is valid JSON, so parsing succeeds and the failure comes only when the worker posts
    // the result. Had parsing failed, the outcome would be a response marked `notJson`, not an
    // unusable one.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    server.script({ 'POST /api/login': { status: 200, text: `{"token":"t","nested":${deep}}` }, 'POST /api/school': ok([]) });
    const worker = requestWorker((asked) => fetchUnderRules(asked));
    const serviceFetch = createWorkerServiceFetch(worker.create);

    await expect(serviceFetch(request(`${server.url}/api/login`))).resolves.toEqual({
      kind: 'unusable',
      reason: expect.stringMatching(/^the request worker could not hand the answer over \(RangeError: Maximum call stack size exceeded\)$/),
    });
    // Only the one id was settled as unusable. The second request reaches the same worker, so a
    // failed handover does not stop it as a message the page cannot read does.
    await expect(serviceFetch(request(`${server.url}/api/school`))).resolves.toMatchObject({ kind: 'response', body: { json: [] } });
    expect(worker.made[0]?.received).toHaveLength(2);
  });
});

describe('a worker that cannot answer', () => {
  const PAGE_ANSWER: ServiceFetchOutcome = { kind: 'response', status: 200, body: { json: 'sent from the page' } };
  const UNUSABLE = { kind: 'unusable', reason: expect.any(String) };
  let fetchHere: jest.Mock<Promise<ServiceFetchOutcome>, [ServiceFetchRequest]>;

  beforeEach(() => {
    // The page's limit is set with setTimeout while a request is being sent, so the fake clock has
    // to be in place before the first request.
    jest.useFakeTimers();
    fetchHere = jest.fn<Promise<ServiceFetchOutcome>, [ServiceFetchRequest]>(async () => PAGE_ANSWER);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** A worker scripted by `behave`, its first request sent and the outcome of that request. */
  async function firstRequest(behave: (worker: FakeWorker) => void) {
    const maker = fakeWorkerMaker();
    // `behave` runs before the page has been given the worker, so whatever it says is said ahead
    // of the page's listening. Tests let the clock move by 0 ms before they look for its effect.
    const serviceFetch = createWorkerServiceFetch(() => {
      const worker = maker.create();
      behave(worker as unknown as FakeWorker);
      return worker;
    }, fetchHere);
    const outcomes: ServiceFetchOutcome[] = [];
    // Not awaited: the outcome may depend on a clock that the test has yet to move. An empty
    // `outcomes` means the request is still waiting.
    void serviceFetch(request('https://promoter.example/api/login')).then((outcome) => outcomes.push(outcome));
    return { serviceFetch, outcomes, worker: () => maker.made[0] as FakeWorker };
  }

  /** After the first request is over: the next one goes out on the page, no worker is made again. */
  async function expectNextOnThePage(serviceFetch: (asked: ServiceFetchRequest) => Promise<ServiceFetchOutcome>, worker: FakeWorker) {
    expect(worker.terminated).toBe(true);
    await expect(serviceFetch(request('https://promoter.example/api/school'))).resolves.toEqual(PAGE_ANSWER);
    // The last call is checked, not the number of calls: where the worker never started, the first
    // request has already gone out on the page.
    expect(fetchHere).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://promoter.example/api/school' }));
    expect(worker.received).toHaveLength(1);
  }

  // A worker that closes itself fires no event on the page, so both cases look like silence and
  // only the limit ends them. With 1000 + 2000 ms the request still waits at 2999 and is unusable
  // at 3000.
  it.each<[string, (worker: FakeWorker) => void]>([
    ['stays silent', () => undefined],
    ['says it runs, then closes itself', (worker) => worker.say({ ready: true })],
  ])('%s: the request is unusable at its time limit and a little more, not later', async (_case, behave) => {
    const { serviceFetch, outcomes, worker } = await firstRequest(behave);

    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + WORKER_GRACE_MS - 1);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([UNUSABLE]);
    // The worker may have sent the request already, so it is not repeated from the page: a second
    // login or save could reach the service.
    expect(fetchHere).not.toHaveBeenCalled();
    await expectNextOnThePage(serviceFetch, worker());
  });

  // Where a message has an id it is 1, the id of the first request. An unknown id would simply be
  // dropped, so these are turned down for the shape of the rest.
  it.each<[string, unknown]>([
    ['a text', 'garbage'],
    ['an id alone', { id: 1 }],
    ['an outcome of no kind it has', { id: 1, outcome: { kind: 'won', status: 200 } }],
    ['an answer without a status', { id: 1, outcome: { kind: 'response', body: { json: {} } } }],
    ['a part that is no list', { id: 1, part: 'x' }],
    ['progress without numbers', { id: 1, progress: { sent: 'half' } }],
  ])('says something it cannot mean (%s): the request is unusable at once', async (_case, garbage) => {
    const { serviceFetch, outcomes, worker } = await firstRequest((one) => {
      one.say({ ready: true });
      one.say(garbage);
    });

    // No time passes, so the outcome cannot come from the 3000 ms limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([UNUSABLE]);
    await expectNextOnThePage(serviceFetch, worker());
  });

  it.each<'error' | 'messageerror'>(['error', 'messageerror'])(
    'fails ("%s") once it runs: the request is unusable, and the failure is handled',
    async (type) => {
      const { serviceFetch, outcomes, worker } = await firstRequest((one) => one.say({ ready: true }));
      // Lets the ready message arrive first. Otherwise the failure would be that of a worker that
      // never started, and the request would go out on the page.
      await jest.advanceTimersByTimeAsync(0);

      const event = worker().fail(type);
      await jest.advanceTimersByTimeAsync(0);

      // An error event left unprevented would be reported by the browser as an uncaught error of
      // the page.
      expect(event.defaultPrevented).toBe(true);
      expect(outcomes).toEqual([UNUSABLE]);
      await expectNextOnThePage(serviceFetch, worker());
    },
  );

  it('that never started (its script did not load): its requests go out on the page', async () => {
    const { serviceFetch, outcomes, worker } = await firstRequest(() => undefined);

    // The worker has not said it is ready, so it cannot have sent anything and repeating its
    // request on the page does no harm.
    const event = worker().fail('error');
    await jest.advanceTimersByTimeAsync(0);

    expect(event.defaultPrevented).toBe(true);
    expect(outcomes).toEqual([PAGE_ANSWER]);
    expect(fetchHere).toHaveBeenCalledWith(request('https://promoter.example/api/login'));
    await expectNextOnThePage(serviceFetch, worker());
  });

  it('where none can be made: every request goes out on the page', async () => {
    const serviceFetch = createWorkerServiceFetch(() => {
      // This is what naming Worker throws on a platform without it. The throw must end in a page
      // request, not reach the caller as a rejection.
      throw new ReferenceError('Worker is not defined');
    }, fetchHere);
    await expect(serviceFetch(request('https://promoter.example/api/login'))).resolves.toEqual(PAGE_ANSWER);
  });

  it('an upload still going past the time limit is waited for while the worker tells of its progress', async () => {
    const progress: unknown[] = [];
    const maker = fakeWorkerMaker();
    const serviceFetch = createWorkerServiceFetch(() => {
      const worker = maker.create() as unknown as FakeWorker;
      worker.say({ ready: true });
      // Steps come at 1000, 2000, 3000 and 4000 ms and the outcome at 5000. Each step starts the
      // 3000 ms limit again, the last one moving it to 7000; counted from the start alone, it
      // would have run out before the upload was done. The id is taken from the posted message, as
      // an answer under another id would be ignored.
      worker.onReceive = (asked) => {
        const { id } = asked as { id: number };
        for (let step = 1; step <= 4; step++) {
          setTimeout(() => worker.say({ id, progress: { sent: step, total: 4 } }), step * TIMEOUT_MS);
        }
        setTimeout(() => worker.say({ id, outcome: { kind: 'response', status: 201, body: { json: { id: 9 } } } }), 5 * TIMEOUT_MS);
      };
      return worker as unknown as Worker;
    }, fetchHere);
    const outcomes: ServiceFetchOutcome[] = [];
    const upload = { onProgress: (step: unknown) => progress.push(step) };

    void serviceFetch(request('https://promoter.example/api/profile-students', { upload })).then((outcome) => outcomes.push(outcome));
    await jest.advanceTimersByTimeAsync(5 * TIMEOUT_MS + 10);

    expect(progress).toEqual([1, 2, 3, 4].map((sent) => ({ sent, total: 4 })));
    expect(outcomes).toEqual([{ kind: 'response', status: 201, body: { json: { id: 9 } } }]);
    // The callback stays on the page: the worker is only told that progress is wanted.
    expect(maker.made[0]?.received).toEqual([{ id: 1, request: expect.objectContaining({ upload: {} }) }]);
  });
});
