// A store area that runs one request at a time, in the order issued.
// The backends alone do not keep that order (reads overtake writes on web).
import type { KeyValueArea } from './types';

/**
 * Wraps a backend so that each request starts only after the one issued
 * before it has settled. Completions therefore arrive in issue order too. A
 * failed request rejects its own promise; the requests after it still run.
 */
export function createSerialArea(backend: KeyValueArea): KeyValueArea {
  let queueTail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(request: () => Promise<T>): Promise<T> {
    // `then` also turns a backend that throws synchronously into a rejection.
    const result = queueTail.then(request);
    queueTail = result.catch(() => undefined);
    return result;
  }

  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
  };
}
