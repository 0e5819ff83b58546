// Who the app is working for. The app is always in exactly one session, signed
// in or signed out; every change of who is signed in (a sign-in, a sign-up,
// the restore at start, a sign-out) ends it and starts the next.
//
// Work that a session starts (loads, uploads, listeners, refreshes) holds on
// to its Session: before it writes to the store, starts a request or changes
// a screen it asks `isCurrent()`, and what it leaves running it registers with
// `onEnd`. So an answer that arrives after its session ended does nothing, and
// nothing of one collaborator reaches the next.
import { log } from '../core/log';

type SessionStop = () => unknown;

export type Session = {
  /** Whether this is still the app's session: false for good once it has ended. */
  isCurrent(): boolean;
  /**
   * Registers a step that runs once when this session ends (at once when it
   * has ended already). Hands back a function that takes the step off again,
   * for work that ends on its own before then.
   */
  onEnd(label: string, stop: SessionStop): () => void;
};

type SessionState = Session & { end(): void };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Runs one stop; one that throws or rejects is logged under its label and keeps no other from running. */
function runStop(label: string, stop: SessionStop): void {
  try {
    const result = stop();
    if (isThenable(result)) result.then(undefined, (error: unknown) => log(`${label}: `, error));
  } catch (error) {
    log(`${label}: `, error);
  }
}

function createSession(): SessionState {
  let ended = false;
  const stops = new Map<symbol, { label: string; stop: SessionStop }>();
  return {
    isCurrent: () => !ended,
    onEnd(label, stop) {
      if (ended) {
        runStop(label, stop);
        return () => undefined;
      }
      const id = Symbol(label);
      stops.set(id, { label, stop });
      return () => {
        stops.delete(id);
      };
    },
    end() {
      if (ended) return;
      ended = true;
      const pending = [...stops.values()];
      stops.clear();
      for (const { label, stop } of pending) runStop(label, stop);
    },
  };
}

let current: SessionState = createSession();

/** The session in force now; work started now belongs to it. */
export function currentSession(): Session {
  return current;
}

/**
 * Ends the session in force, running each of its stops once, and starts the
 * next, which it hands back. The ended session reads as over before its stops
 * run, so no stop can start new work for it.
 */
export function startSession(): Session {
  const ended = current;
  current = createSession();
  ended.end();
  return current;
}
