// Work bound to one sign-in (such as the push-token refresh listener)
// registers here how to stop it; a sign-out runs every registered step once.
import { log } from '../core/log';

export type SessionStop = () => unknown;

const stops = new Map<symbol, { label: string; stop: SessionStop }>();

/**
 * Registers a step that the next sign-out runs. Hands back a function that
 * takes the step off again (for work that ends on its own before then).
 */
export function registerSessionStop(label: string, stop: SessionStop): () => void {
  const id = Symbol(label);
  stops.set(id, { label, stop });
  return () => {
    stops.delete(id);
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Runs and forgets every registered step, each once. A step that throws or
 * rejects is logged under its label and does not keep the others from running.
 */
export function runSessionStops(): void {
  const pending = [...stops.values()];
  stops.clear();
  for (const { label, stop } of pending) {
    try {
      const result = stop();
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => log(`${label}: `, error));
      }
    } catch (error) {
      log(`${label}: `, error);
    }
  }
}
