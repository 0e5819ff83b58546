// Who the app is working for. The app is always in exactly one session, signed
// in or signed out; every change of who is signed in (a sign-in, a sign-up,
// the restore at start, a sign-out) ends it and starts the next.
//
// A session carries whom it serves: the collaborator's access token and user
// id, given when it starts (from the sign-in answer, or at start from the
// stored token and user record). Work that a session starts (loads, uploads,
// listeners, refreshes) is handed its Session and takes them from it, not
// from the store: the store keeps them for the next start. Before it writes
// to the store, starts a request or changes a screen it asks `isCurrent()`,
// and what it leaves running it registers with `onEnd`. So an answer that
// arrives after its session ended does nothing, and nothing of one
// collaborator reaches the next.
import type { UserId } from '../api/records';
import { log } from '../core/log';

type SessionStop = () => unknown;

/** Whom a signed-in session is started for. */
export type SessionOwner = {
  /** The access token, the bearer of every request made for them. */
  token: string;
  /** Their user id; null when it is not known (a start whose stored user record is missing or unreadable, a sign-up). */
  userId: UserId | null;
  /** True when they have just signed in, false for the restore of a stored sign-in at start. */
  freshSignIn?: boolean;
};

export type Session = {
  /** The signed-in collaborator's access token; null in a signed-out session. */
  readonly token: string | null;
  /** The signed-in collaborator's user id; null when signed out or not known. */
  readonly userId: UserId | null;
  /**
   * True for a session the collaborator's own sign-in started; false for the
   * restore of a stored sign-in at start, which brings back the same token.
   */
  readonly freshSignIn: boolean;
  /** Whether this is still the app's session: false for good once it has ended. */
  isCurrent(): boolean;
  /**
   * Registers a step that runs once when this session ends (at once when it
   * has ended already). Hands back a function that takes the step off again,
   * for work that ends on its own before then.
   */
  onEnd(label: string, stop: SessionStop): () => void;
};

/** A session that serves a known collaborator: their token and user id are both at hand. */
export type CollaboratorSession = Session & { readonly token: string; readonly userId: UserId };

/** Whether the session serves a known collaborator; work done for someone needs both their token and their id. */
export function servesCollaborator(session: Session): session is CollaboratorSession {
  return session.token !== null && session.userId !== null;
}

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

function createSession(owner: SessionOwner | null): SessionState {
  let ended = false;
  const stops = new Map<symbol, { label: string; stop: SessionStop }>();
  return {
    token: owner?.token ?? null,
    userId: owner?.userId ?? null,
    freshSignIn: owner?.freshSignIn === true,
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

let current: SessionState = createSession(null);

/** The session in force now; work started now belongs to it. */
export function currentSession(): Session {
  return current;
}

/**
 * Ends the session in force, running each of its stops once, and starts the
 * next, for this collaborator or, with null, signed out; hands it back. The
 * ended session reads as over before its stops run, so no stop can start new
 * work for it.
 */
export function startSession(owner: { token: string; userId: UserId; freshSignIn?: boolean }): CollaboratorSession;
export function startSession(owner: SessionOwner | null): Session;
export function startSession(owner: SessionOwner | null): Session {
  const ended = current;
  current = createSession(owner);
  ended.end();
  return current;
}
