/*
 * Checks the one-at-a-time queue against backends whose timing the tests control. Most tests issue
 * several requests at once to a backend that leaves them open, settle them by label, and look at
 * what has reached the backend and in which order the callers' promises settle. The last two use
 * small in-memory stores instead, one that throws synchronously and one that writes slower than it
 * reads. Between steps the tests flush the promise callbacks, because the queue hands on its next
 * request from such a callback.
 */
import { createSerialArea } from './serialArea';
import type { KeyValueArea } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An open request with its promise's own settling functions. The label, such as "setItem a=1", is
 * how a test names the request it wants to settle.
 */
interface PendingRequest {
  label: string;
  resolve: (value: string | null | undefined) => void;
  reject: (error: Error) => void;
}

/**
 * A backend whose requests stay open until the test settles them, so the test
 * decides the backend's completion order. `started` lists requests as the
 * backend receives them.
 */
function createControlledBackend() {
  const started: string[] = [];
  const pending: PendingRequest[] = [];

  function receive<T>(label: string): Promise<T> {
    started.push(label);
    return new Promise<T>((resolve, reject) => {
      // The cast lets requests with different result types share one list.
      pending.push({ label, resolve: resolve as PendingRequest['resolve'], reject });
    });
  }

  const backend: KeyValueArea = {
    getItem: (key) => receive(`getItem ${key}`),
    setItem: (key, value) => receive(`setItem ${key}=${value}`),
    removeItem: (key) => receive(`removeItem ${key}`),
  };

  // Removes the request from the open ones, so it can be settled only once; of two with the same
  // label the older is taken. A label that is not open throws, which makes settling a request also
  // a check that the queue has let it through.
  function take(label: string): PendingRequest {
    const index = pending.findIndex((request) => request.label === label);
    const [request] = pending.splice(index, 1);
    if (index < 0 || !request) throw new Error(`${label} has not reached the backend`);
    return request;
  }

  return {
    backend,
    started,
    pendingLabels: () => pending.map((request) => request.label),
    succeed(label: string, value: string | null = null) {
      take(label).resolve(value);
    },
    fail(label: string, error: Error) {
      take(label).reject(error);
    },
    /** Settles whatever is open, newest first, until nothing is left. */
    async settleNewestFirst() {
      // A serial area passes on even its first request in a promise callback. Without this flush
      // the list would still be empty and the loop would end at once.
      await flushPromises();
      while (pending.length > 0) {
        // Emptying the list before settling leaves it free for requests that arrive during the
        // flush below; those form the next round.
        for (const request of pending.splice(0).reverse()) request.resolve(`value of ${request.label}`);
        await flushPromises();
      }
    },
  };
}

// setImmediate runs after every queued promise callback: a flush, not a delay.
function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Issues all three without waiting for any, so that their order is up to the area under test.
 */
function issueThree(area: KeyValueArea): Promise<unknown>[] {
  return [area.setItem('a', '1'), area.getItem('b'), area.removeItem('c')];
}

/**
 * The returned array is still empty and fills as the requests settle. Both handlers note the
 * index, so a failure counts as a completion too.
 */
function recordSettleOrder(requests: Promise<unknown>[]): number[] {
  const order: number[] = [];
  requests.forEach((request, index) => {
    request.then(
      () => order.push(index),
      () => order.push(index),
    );
  });
  return order;
}

describe('createSerialArea', () => {
  it('hands a request to the backend only after the one before it has settled', async () => {
    const controlled = createControlledBackend();
    const area = createSerialArea(controlled.backend);

    issueThree(area);
    await flushPromises();
    // The other two were issued as well but wait in the queue.
    expect(controlled.pendingLabels()).toEqual(['setItem a=1']);

    controlled.succeed('setItem a=1');
    await flushPromises();
    expect(controlled.pendingLabels()).toEqual(['getItem b']);

    controlled.succeed('getItem b');
    await flushPromises();
    expect(controlled.started).toEqual(['setItem a=1', 'getItem b', 'removeItem c']);
  });

  it('settles in issue order a backend that would finish newest first', async () => {
    const direct = createControlledBackend();
    // All three are open together here, so one round settles them from last to first.
    const directOrder = recordSettleOrder(issueThree(direct.backend));
    await direct.settleNewestFirst();
    // The same driver does reorder a backend used directly.
    expect(directOrder).toEqual([2, 1, 0]);

    const controlled = createControlledBackend();
    // Through the queue each round finds a single open request, so reversing it changes nothing
    // and the order stays 0, 1, 2.
    const serialOrder = recordSettleOrder(issueThree(createSerialArea(controlled.backend)));
    await controlled.settleNewestFirst();
    expect(serialOrder).toEqual([0, 1, 2]);
    expect(controlled.started).toEqual(['setItem a=1', 'getItem b', 'removeItem c']);
  });

  it('hands each caller the result of its own request', async () => {
    const controlled = createControlledBackend();
    const area = createSerialArea(controlled.backend);
    const first = area.getItem('first');
    const second = area.getItem('second');
    await controlled.settleNewestFirst();

    await expect(first).resolves.toBe('value of getItem first');
    await expect(second).resolves.toBe('value of getItem second');
  });

  it.each<[Operation, (area: KeyValueArea) => Promise<unknown>, string]>([
    ['getItem', (area) => area.getItem('broken'), 'getItem broken'],
    ['setItem', (area) => area.setItem('broken', 'x'), 'setItem broken=x'],
    ['removeItem', (area) => area.removeItem('broken'), 'removeItem broken'],
  ])('a failed %s rejects only its own request', async (_operation, issueFailing, failingLabel) => {
    const controlled = createControlledBackend();
    const area = createSerialArea(controlled.backend);
    // The failing request sits between two good ones, to show that neither the earlier nor the
    // later one is affected.
    const before = area.getItem('before');
    const failing = issueFailing(area);
    const after = area.getItem('after');
    const failure = new Error('disk full');

    await flushPromises();
    controlled.succeed('getItem before', 'kept');
    await flushPromises();
    // Nothing in the test handles this rejection yet. The queue's own catch on the same promise
    // keeps it from counting as unhandled until the expectation below.
    controlled.fail(failingLabel, failure);
    await flushPromises();
    controlled.succeed('getItem after', 'still served');

    await expect(before).resolves.toBe('kept');
    // The caller gets the very same error object, not a wrapped copy.
    await expect(failing).rejects.toBe(failure);
    await expect(after).resolves.toBe('still served');
  });

  it('turns a backend that throws synchronously into a rejection of that request alone', async () => {
    const failure = new Error('invalid key');
    const entries = new Map<string, string>();
    const area = createSerialArea({
      getItem: async (key) => entries.get(key) ?? null,
      // Deliberately not async: the error is thrown before any promise exists, which an async
      // function would have turned into a rejection itself.
      setItem: (key, value) => {
        if (key.includes(' ')) throw failure;
        entries.set(key, value);
        return Promise.resolve();
      },
      removeItem: async (key) => void entries.delete(key),
    });

    const rejected = area.setItem('bad key', 'x');
    const accepted = area.setItem('good_key', 'y');

    await expect(rejected).rejects.toBe(failure);
    await expect(accepted).resolves.toBeUndefined();
    // This read is queued behind the write, so it also shows that the queue still works after the
    // throw.
    await expect(area.getItem('good_key')).resolves.toBe('y');
  });

  // The sign-in hand-over: the token write is issued, then a screen reads the
  // token and, once that read is back, the user record, while the user record
  // is written only once the token write has completed.
  it('lets a read issued after a write see it, even when the backend writes slower than it reads', async () => {
    const entries = new Map<string, string>();
    const slowWriter: KeyValueArea = {
      getItem: async (key) => entries.get(key) ?? null,
      async setItem(key, value) {
        // Holds the write back past all queued promise callbacks. Used directly, this backend
        // would answer a read issued right after the write with null.
        await flushPromises();
        entries.set(key, value);
      },
      removeItem: async (key) => void entries.delete(key),
    };
    const area = createSerialArea(slowWriter);

    // The queue runs token write, token read, user write, user read. The user write is issued when
    // the token write settles, while the user read is issued only after the token read has come
    // back, so the write is ahead of it.
    const tokenStored = area.setItem('access_token', 'token-1').then(() => area.setItem('user_info', '{"id":7}'));
    const seenByScreen = area.getItem('access_token').then(async (token) => ({
      token,
      user: await area.getItem('user_info'),
    }));

    await tokenStored;
    await expect(seenByScreen).resolves.toEqual({ token: 'token-1', user: '{"id":7}' });
  });
});
