// The outbox as a state machine: the profiles kept on this device until the
// service has them, what became of each one's last sending, and which one to
// send next. Pure: storing, sending and the triggers live in outbox.ts.
import type { ProfileSendOutcome, Refusal } from '../../api/promoter';
import type { NewProfileStudent, SchoolId, UserId } from '../../api/records';

/** The wizard's five texts, trimmed, under the body's names. */
export type ProfileTexts = Pick<NewProfileStudent, 'fullname' | 'classname' | 'email' | 'phone' | 'gradeboard_code'>;

export type PictureSlot = 'sr' | 'hb11' | 'hb12';

export const PICTURE_SLOTS: readonly PictureSlot[] = ['sr', 'hb11', 'hb12'];

/** Each slot's picture as base64 text without a prefix, or null. */
export type PictureSet = Record<PictureSlot, string | null>;

/**
 * Why an entry waits for the collaborator rather than being sent again by
 * itself: the service refused it as sent (with its reasons), found it too
 * large, or its pictures can no longer be read back on this device.
 */
export type OutboxMark = { kind: 'refused'; refusal: Refusal } | { kind: 'tooLarge' } | { kind: 'damaged' };

export type OutboxEntry = {
  /** The Idempotency-Key of every sending of this profile, made when it was queued; also its name on the device. */
  key: string;
  /** Whose it is: only their sessions show and send it, with their token. */
  userId: UserId;
  /** The first stored school's, when it was queued; sent unchanged. */
  schoolId: SchoolId;
  /** When it was queued, in milliseconds since the epoch. */
  queuedAt: number;
  texts: ProfileTexts;
  /** Which slots hold a picture (the pictures themselves are kept apart). */
  pictured: Record<PictureSlot, boolean>;
  /** Characters its pictures take on the device. */
  size: number;
  /** False until its pictures are kept: it is not sent before. */
  picturesKept: boolean;
  mark: OutboxMark | null;
};

export type OutboxState = {
  /** In the order queued, every collaborator's. */
  entries: readonly OutboxEntry[];
  /** Collaborators (user ids as text) whose token the service refused: their entries wait for their next sign-in. */
  expired: readonly string[];
  /** Entries a service without the call turned away in this run: tried again at the next start. */
  unsupported: ReadonlySet<string>;
  /** Entries the collaborator asked to send now ("Gửi hồ sơ", "Gửi lại"): sent past the waits above, once. */
  asked: ReadonlySet<string>;
  /** The entry whose request is under way; one at a time. */
  sending: string | null;
  /** Sendings in a row that got no answer: the next retry waits the longer. */
  failures: number;
};

export const EMPTY_OUTBOX: OutboxState = {
  entries: [],
  expired: [],
  unsupported: new Set(),
  asked: new Set(),
  sending: null,
  failures: 0,
};

/** At most this many profiles are kept on a device, every collaborator's together. */
export const MAX_QUEUED_PROFILES = 50;
/** And at most this many characters of their pictures. */
export const MAX_QUEUED_SIZE = 60 * 1024 * 1024;

/** The first retry after a sending without an answer, then twice as long each time, up to the last. */
export const FIRST_RETRY_MS = 15_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

const sameUser = (one: UserId, other: UserId | string) => String(one) === String(other);

export function entriesOf(state: OutboxState, userId: UserId): OutboxEntry[] {
  return state.entries.filter((entry) => sameUser(entry.userId, userId));
}

export function isExpired(state: OutboxState, userId: UserId): boolean {
  return state.expired.includes(String(userId));
}

/** Whether an entry waits for the collaborator, or for a later time, rather than for its turn. */
function waits(state: OutboxState, entry: OutboxEntry): boolean {
  if (!entry.picturesKept) return true;
  if (state.asked.has(entry.key)) return false;
  return entry.mark !== null || state.unsupported.has(entry.key) || isExpired(state, entry.userId);
}

/**
 * The collaborator's entry to send now: the first in the order queued that
 * does not wait; none while a request is under way.
 */
export function nextToSend(state: OutboxState, userId: UserId): OutboxEntry | null {
  if (state.sending !== null) return null;
  return state.entries.find((entry) => sameUser(entry.userId, userId) && !waits(state, entry)) ?? null;
}

/** Whether one more profile of this many characters of pictures fits, besides `replacing`. */
export function hasRoomFor(state: OutboxState, size: number, replacing: string | null = null): boolean {
  const kept = state.entries.filter((entry) => entry.key !== replacing);
  const keptSize = kept.reduce((sum, entry) => sum + entry.size, 0);
  return kept.length < MAX_QUEUED_PROFILES && keptSize + size <= MAX_QUEUED_SIZE;
}

/** How long after `failures` sendings in a row without an answer the next is tried. */
export function retryDelayMs(failures: number): number | null {
  if (failures <= 0) return null;
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));
}

function withEntry(state: OutboxState, key: string, change: (entry: OutboxEntry) => OutboxEntry): OutboxState {
  return { ...state, entries: state.entries.map((entry) => (entry.key === key ? change(entry) : entry)) };
}

function withoutKey(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  if (!keys.has(key)) return keys;
  const next = new Set(keys);
  next.delete(key);
  return next;
}

function withKey(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  return keys.has(key) ? keys : new Set([...keys, key]);
}

export type OutboxEvent =
  /** A new profile, at the end of the queue, in place of `replacing` (a refused one corrected) when named. */
  | { type: 'queued'; entry: OutboxEntry; replacing: string | null }
  | { type: 'picturesKept'; key: string }
  | { type: 'removed'; key: string }
  /** The collaborator asks to send it now: a mark it had is cleared. */
  | { type: 'asked'; key: string }
  | { type: 'sendStarted'; key: string }
  | { type: 'picturesLost'; key: string }
  | { type: 'sendEnded'; key: string; outcome: ProfileSendOutcome['kind']; refusal?: Refusal }
  /** The collaborator signed in: what a refused token held back goes again. */
  | { type: 'signedIn'; userId: UserId };

export function outboxReducer(state: OutboxState, event: OutboxEvent): OutboxState {
  switch (event.type) {
    case 'queued': {
      const kept = state.entries.filter((entry) => entry.key !== event.replacing);
      return { ...state, entries: [...kept, event.entry], asked: withKey(state.asked, event.entry.key) };
    }
    case 'picturesKept':
      return withEntry(state, event.key, (entry) => ({ ...entry, picturesKept: true }));
    case 'removed':
      return {
        ...state,
        entries: state.entries.filter((entry) => entry.key !== event.key),
        asked: withoutKey(state.asked, event.key),
        unsupported: withoutKey(state.unsupported, event.key),
      };
    case 'asked':
      if (!state.entries.some((entry) => entry.key === event.key)) return state;
      return { ...withEntry(state, event.key, (entry) => ({ ...entry, mark: null })), asked: withKey(state.asked, event.key) };
    case 'sendStarted':
      return { ...state, sending: event.key };
    case 'picturesLost':
      return {
        ...withEntry(state, event.key, (entry) => ({ ...entry, mark: { kind: 'damaged' } })),
        sending: null,
        asked: withoutKey(state.asked, event.key),
      };
    case 'sendEnded':
      return afterSending({ ...state, sending: null, asked: withoutKey(state.asked, event.key) }, event);
    case 'signedIn':
      return { ...state, expired: state.expired.filter((userId) => userId !== String(event.userId)) };
  }
}

function afterSending(state: OutboxState, { key, outcome, refusal }: Extract<OutboxEvent, { type: 'sendEnded' }>): OutboxState {
  // Any answer at all shows the service can be reached again.
  const answered = { ...state, failures: 0 };
  switch (outcome) {
    case 'created':
      return { ...answered, entries: state.entries.filter((entry) => entry.key !== key) };
    case 'refused':
      return withEntry(answered, key, (entry) => ({
        ...entry,
        mark: { kind: 'refused', refusal: refusal ?? { message: null, errors: {} } },
      }));
    case 'tooLarge':
      return withEntry(answered, key, (entry) => ({ ...entry, mark: { kind: 'tooLarge' } }));
    case 'unsupported':
      return { ...answered, unsupported: withKey(state.unsupported, key) };
    case 'expired': {
      const owner = state.entries.find((entry) => entry.key === key)?.userId;
      if (owner === undefined || isExpired(state, owner)) return answered;
      return { ...answered, expired: [...state.expired, String(owner)] };
    }
    case 'unreachable':
      return { ...state, failures: state.failures + 1 };
  }
}
