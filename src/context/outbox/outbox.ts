// The outbox at work: keeps each new profile on the device until the service
// has it, and sends the kept ones for the collaborator they belong to, with
// that collaborator's session and token, one request at a time in the order
// queued. It sends at once when a profile is queued, at each start and
// sign-in, when the app comes back to the foreground, when the connection
// comes back, when the collaborator asks ("Thử lại", a pull, "Gửi lại"), and
// after a sending without an answer 15 s later, then twice as long each time
// up to 5 minutes. A profile whose answer was lost goes again under the same
// key, so the service creates it once. What to send and what an outcome
// changes is outboxState.ts; this module stores, sends and listens.
import type { ProfileSendingClient, ProfileSendOutcome, Refusal } from '../../api/promoter';
import type { NewProfileStudent, ProfileStudent, SchoolId, UserId } from '../../api/records';
import { log } from '../../core/log';
import { watchConnectionBack, watchForeground } from '../../platform/connectivity';
import { keptDataArea } from '../../platform/keptData';
import { randomUuid } from '../../platform/randomKey';
import type { KeyValueArea, Unsubscribe } from '../../platform/types';
import { servesCollaborator, type CollaboratorSession, type Session } from '../session';
import {
  decodeOutboxIndex,
  decodePictures,
  encodeOutboxIndex,
  encodePictures,
  OUTBOX_INDEX_ENTRY,
  picturesEntryName,
  picturesSize,
} from './outboxStore';
import {
  EMPTY_OUTBOX,
  entriesOf,
  hasRoomFor,
  isExpired,
  nextToSend,
  outboxReducer,
  retryDelayMs,
  type OutboxEntry,
  type OutboxEvent,
  type OutboxState,
  type PictureSet,
  type ProfileTexts,
} from './outboxState';

const LOG_PREFIX = 'outbox: ';

/** A new profile as the wizard hands it over. */
export type ProfileDraft = {
  /** As typed; kept trimmed. */
  texts: ProfileTexts;
  pictures: PictureSet;
  schoolId: SchoolId;
  /** A refused profile this one corrects: it goes, and this one is queued under a key of its own. */
  replacing?: string | null;
};

export type QueueResult =
  | { kind: 'queued'; key: string }
  /** The device keeps as many profiles, or as many megabytes of them, as it takes. */
  | { kind: 'full' }
  /** The session serves no known collaborator. */
  | { kind: 'noCollaborator' }
  /** The device could not keep it. */
  | { kind: 'notKept' };

/** What became of a profile the collaborator asked to send: the sending's outcome, or why it did not go. */
export type SendResult = ProfileSendOutcome | { kind: 'damaged' };

/** The upload under way: bytes sent and in all, the total null until the platform reports one. */
export type SendProgress = { key: string; sent: number; total: number | null };

/** What a screen shows of the outbox, for the collaborator served. */
export type OutboxView = {
  /** False until the kept outbox has been read. */
  ready: boolean;
  /** Their profiles, in the order queued. */
  entries: readonly OutboxEntry[];
  sending: string | null;
};

export type Outbox = {
  /** Reads the kept outbox and starts listening for the triggers; hands back what stops the listening. */
  start(): () => void;
  /** Works for this session's collaborator from now on, until the session ends or the hand-back is called. */
  serve(session: Session): () => void;
  view(): OutboxView;
  subscribe(listener: () => void): Unsubscribe;
  progress(): SendProgress | null;
  subscribeProgress(listener: () => void): Unsubscribe;
  queue(draft: ProfileDraft): Promise<QueueResult>;
  /** Sends the profile now, after those queued before it, and tells what became of it. */
  send(key: string): Promise<SendResult>;
  /** Sends what is due now: "Thử lại", a pull. */
  retry(): void;
  /** Removes a kept profile from the device; false while it is being sent, when it stays. */
  remove(key: string): Promise<boolean>;
  /** The pictures of a kept profile; null when they cannot be read. */
  pictures(key: string): Promise<PictureSet | null>;
  /** How many of this session's collaborator's profiles are kept. */
  pendingCount(session: Session): number;
  /** Told each profile the service created, with whose it was. */
  onCreated(listener: (userId: UserId, profile: ProfileStudent) => void): Unsubscribe;
};

export type OutboxDependencies = {
  client: ProfileSendingClient;
  area?: KeyValueArea;
  newKey?: () => string;
  now?: () => number;
  watchConnection?: (listener: () => void) => Unsubscribe;
  watchReturn?: (listener: () => void) => Unsubscribe;
};

const EMPTY_VIEW: OutboxView = { ready: false, entries: [], sending: null };

function trimmedTexts(texts: ProfileTexts): ProfileTexts {
  return {
    fullname: texts.fullname.trim(),
    classname: texts.classname.trim(),
    email: texts.email.trim(),
    phone: texts.phone.trim(),
    gradeboard_code: texts.gradeboard_code.trim(),
  };
}

function bodyOf(entry: OutboxEntry, pictures: PictureSet): NewProfileStudent {
  return {
    user_id: entry.userId,
    school_id: entry.schoolId,
    ...entry.texts,
    imagefile_gradeboard: pictures.sr,
    imagefile_class11_f1: pictures.hb11,
    imagefile_class11_f2: pictures.hb12,
  };
}

export function createOutbox({
  client,
  area = keptDataArea,
  newKey = randomUuid,
  now = Date.now,
  watchConnection = watchConnectionBack,
  watchReturn = watchForeground,
}: OutboxDependencies): Outbox {
  let state: OutboxState = EMPTY_OUTBOX;
  let ready = false;
  let loading: Promise<void> | null = null;
  let served: CollaboratorSession | null = null;
  let draining = false;
  let drainAgain = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let progress: SendProgress | null = null;
  let indexWrites: Promise<void> = Promise.resolve();
  // Pictures whose entry is being removed: kept in the index until it is gone,
  // so that a removal cut short is finished at the next start.
  const removing = new Set<string>();
  // The pictures of profiles queued in this run, until their first sending ends.
  const heldPictures = new Map<string, PictureSet>();
  const waiting = new Map<string, ((result: SendResult) => void)[]>();
  const listeners = new Set<() => void>();
  const progressListeners = new Set<() => void>();
  const createdListeners = new Set<(userId: UserId, profile: ProfileStudent) => void>();
  let viewCache: { state: OutboxState; ready: boolean; userId: UserId | null; view: OutboxView } | null = null;

  const notify = () => listeners.forEach((listener) => listener());
  const notifyProgress = () => progressListeners.forEach((listener) => listener());

  function dispatch(event: OutboxEvent): void {
    state = outboxReducer(state, event);
    notify();
  }

  /** Writes the index as it stands once earlier writes are done; rejects when this write fails. */
  function writeIndex(): Promise<void> {
    const write = indexWrites.then(() =>
      area.setItem(OUTBOX_INDEX_ENTRY, encodeOutboxIndex({ entries: [...state.entries], expired: [...state.expired], removing: [...removing] })),
    );
    indexWrites = write.catch((error: unknown) => log(LOG_PREFIX, error));
    return write;
  }

  const keepIndex = () => void writeIndex().catch(() => undefined);

  async function removePictures(key: string): Promise<void> {
    removing.add(key);
    try {
      await writeIndex();
      await area.removeItem(picturesEntryName(key));
      removing.delete(key);
      keepIndex();
    } catch (error) {
      log(LOG_PREFIX, error);
    }
  }

  async function load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await area.getItem(OUTBOX_INDEX_ENTRY);
    } catch (error) {
      log(LOG_PREFIX, error);
    }
    if (text !== null) {
      const reading = decodeOutboxIndex(text);
      if (reading.kind === 'unreadable') {
        log(LOG_PREFIX, `the kept outbox was removed: ${reading.reason}`);
        await area.removeItem(OUTBOX_INDEX_ENTRY).catch((error: unknown) => log(LOG_PREFIX, error));
      } else {
        if (reading.leftOut > 0) log(LOG_PREFIX, `left out ${reading.leftOut} kept profiles that could not be read`);
        state = { ...state, entries: reading.outbox.entries, expired: reading.outbox.expired };
        await settleInterrupted(reading.outbox.removing);
      }
    }
    ready = true;
    notify();
  }

  /** Finishes what a run cut short: a queueing before its pictures were kept, a removal before its pictures went. */
  async function settleInterrupted(removals: readonly string[]): Promise<void> {
    let changed = false;
    for (const key of removals) {
      if (state.entries.some((entry) => entry.key === key)) continue;
      changed = true;
      await area.removeItem(picturesEntryName(key)).catch((error: unknown) => log(LOG_PREFIX, error));
    }
    for (const entry of state.entries.filter((kept) => !kept.picturesKept)) {
      changed = true;
      // Each area write is whole or not there at all: pictures that read back were kept.
      const pictures = await readPictures(entry.key).catch(() => null);
      if (pictures !== null) {
        state = outboxReducer(state, { type: 'picturesKept', key: entry.key });
      } else {
        state = outboxReducer(state, { type: 'removed', key: entry.key });
        await area.removeItem(picturesEntryName(entry.key)).catch((error: unknown) => log(LOG_PREFIX, error));
      }
    }
    if (changed) keepIndex();
  }

  function loaded(): Promise<void> {
    loading ??= load();
    return loading;
  }

  async function readPictures(key: string): Promise<PictureSet | null> {
    const held = heldPictures.get(key);
    if (held !== undefined) return held;
    const text = await area.getItem(picturesEntryName(key));
    return text === null ? null : decodePictures(text);
  }

  function clearRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  function scheduleRetry(): void {
    clearRetry();
    const delay = retryDelayMs(state.failures);
    if (served === null || delay === null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void drain();
    }, delay);
  }

  function settleWaiting(key: string, result: SendResult): void {
    const waiters = waiting.get(key);
    waiting.delete(key);
    waiters?.forEach((resolve) => resolve(result));
  }

  /** One sending of one entry; false when it got no answer and the sending should pause. */
  async function attempt(entry: OutboxEntry, session: CollaboratorSession): Promise<boolean> {
    dispatch({ type: 'sendStarted', key: entry.key });
    let pictures: PictureSet | null;
    try {
      pictures = await readPictures(entry.key);
    } catch (error) {
      // The area failed to read, which may not last: as a sending without an answer.
      log(LOG_PREFIX, error);
      dispatch({ type: 'sendEnded', key: entry.key, outcome: 'unreachable' });
      settleWaiting(entry.key, { kind: 'unreachable' });
      return false;
    }
    if (pictures === null) {
      log(LOG_PREFIX, 'the pictures of a kept profile could not be read');
      dispatch({ type: 'picturesLost', key: entry.key });
      keepIndex();
      settleWaiting(entry.key, { kind: 'damaged' });
      return true;
    }
    progress = { key: entry.key, sent: 0, total: null };
    notifyProgress();
    const outcome = await client.createProfileStudent(session.token, bodyOf(entry, pictures), entry.key, {
      onUploadProgress: (sent, total) => {
        if (progress?.key !== entry.key) return;
        progress = { key: entry.key, sent, total };
        notifyProgress();
      },
    });
    progress = null;
    notifyProgress();
    heldPictures.delete(entry.key);
    const refusal: Refusal | undefined = outcome.kind === 'refused' ? outcome.refusal : undefined;
    dispatch({ type: 'sendEnded', key: entry.key, outcome: outcome.kind, refusal });
    if (outcome.kind === 'created') {
      void removePictures(entry.key);
      createdListeners.forEach((listener) => listener(entry.userId, outcome.profile));
    } else if (outcome.kind === 'refused' || outcome.kind === 'tooLarge' || outcome.kind === 'expired') {
      keepIndex();
    }
    settleWaiting(entry.key, outcome);
    return outcome.kind !== 'unreachable';
  }

  /** Sends the served collaborator's due entries, one after the other, until none is due or one gets no answer. */
  async function drain(): Promise<void> {
    if (draining) {
      // Asked while a pass runs: a trigger that comes during a sending counts after it.
      drainAgain = true;
      return;
    }
    draining = true;
    clearRetry();
    let answered = true;
    try {
      await loaded();
      do {
        drainAgain = false;
        for (;;) {
          const session = served;
          if (session === null || !session.isCurrent()) break;
          const entry = nextToSend(state, session.userId);
          if (entry === null) break;
          answered = await attempt(entry, session);
          if (!answered) break;
        }
      } while (drainAgain);
    } catch (error) {
      log(LOG_PREFIX, error);
    } finally {
      draining = false;
    }
    if (!answered) scheduleRetry();
    // Asked for and not reached: the sending paused before them, or they wait for a sign-in.
    for (const key of [...waiting.keys()]) {
      const entry = state.entries.find((kept) => kept.key === key);
      settleWaiting(key, entry !== undefined && isExpired(state, entry.userId) ? { kind: 'expired' } : { kind: 'unreachable' });
    }
  }

  function trigger(): void {
    if (served !== null) void drain();
  }

  return {
    start() {
      void loaded();
      const stops = [watchConnection(trigger), watchReturn(trigger)];
      return () => {
        stops.forEach((stop) => stop());
        clearRetry();
      };
    },

    serve(session) {
      if (!servesCollaborator(session) || !session.isCurrent()) return () => undefined;
      served = session;
      clearRetry();
      notify();
      void loaded().then(() => {
        if (served !== session) return;
        if (session.freshSignIn && isExpired(state, session.userId)) {
          dispatch({ type: 'signedIn', userId: session.userId });
          keepIndex();
        }
        void drain();
      });
      const stop = () => {
        if (served !== session) return;
        served = null;
        clearRetry();
        notify();
      };
      const takeOff = session.onEnd('outbox', stop);
      return () => {
        takeOff();
        stop();
      };
    },

    view() {
      const userId = served?.userId ?? null;
      if (viewCache && viewCache.state === state && viewCache.ready === ready && viewCache.userId === userId) return viewCache.view;
      const view =
        userId === null ? { ...EMPTY_VIEW, ready } : { ready, entries: entriesOf(state, userId), sending: state.sending };
      viewCache = { state, ready, userId, view };
      return view;
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    progress: () => progress,

    subscribeProgress(listener) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },

    async queue({ texts, pictures, schoolId, replacing = null }) {
      await loaded();
      const session = served;
      if (session === null || !session.isCurrent()) return { kind: 'noCollaborator' };
      const size = picturesSize(pictures);
      if (!hasRoomFor(state, size, replacing)) return { kind: 'full' };
      const key = newKey();
      const entry: OutboxEntry = {
        key,
        userId: session.userId,
        schoolId,
        queuedAt: now(),
        texts: trimmedTexts(texts),
        pictured: { sr: pictures.sr !== null, hb11: pictures.hb11 !== null, hb12: pictures.hb12 !== null },
        size,
        picturesKept: false,
        mark: null,
      };
      const replaced = replacing !== null && state.entries.some((kept) => kept.key === replacing) ? replacing : null;
      // Listed first, kept next, then marked kept: a start after a cut in between finds out which it was.
      dispatch({ type: 'queued', entry, replacing: replaced });
      heldPictures.set(key, pictures);
      try {
        await writeIndex();
        await area.setItem(picturesEntryName(key), encodePictures(pictures));
      } catch (error) {
        log(LOG_PREFIX, error);
        heldPictures.delete(key);
        dispatch({ type: 'removed', key });
        keepIndex();
        void area.removeItem(picturesEntryName(key)).catch(() => undefined);
        return { kind: 'notKept' };
      }
      dispatch({ type: 'picturesKept', key });
      keepIndex();
      if (replaced !== null) void removePictures(replaced);
      return { kind: 'queued', key };
    },

    send(key) {
      const result = new Promise<SendResult>((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
      dispatch({ type: 'asked', key });
      const entry = state.entries.find((kept) => kept.key === key);
      // "Gửi lại" takes a mark off: the index says so at once.
      if (entry !== undefined) keepIndex();
      void drain();
      return result;
    },

    retry: trigger,

    async remove(key) {
      if (state.sending === key) return false;
      dispatch({ type: 'removed', key });
      heldPictures.delete(key);
      await removePictures(key);
      return true;
    },

    pictures: (key) => readPictures(key).catch(() => null),

    pendingCount(session) {
      return session.userId === null ? 0 : entriesOf(state, session.userId).length;
    },

    onCreated(listener) {
      createdListeners.add(listener);
      return () => {
        createdListeners.delete(listener);
      };
    },
  };
}
