// The bell's count against a service on 127.0.0.1 that knows each collaborator
// by their token: what counts as new, what clears it, and that one
// collaborator's openings never count for another's.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answerJson, dropped, ok, startLoopbackService, type LoopbackService, type ReceivedRequest, type ScriptedAnswer } from '../../api/testing/loopbackService';
import { NOTIFICATIONS_SEEN_ENTRY } from '../../context/notificationsSeen';
import { startSession, type Session } from '../../context/session';
import { withSession } from '../../context/testing/withSession';
import type { NewsItem } from '../../core/newsItem';
import { fakeMessaging } from '../../platform/testing/fakeMessaging';
import { fakeStore } from '../../platform/testing/fakeStore';
import { notificationBellOf, useNotificationBell, type BellClient, type NotificationBell } from './notificationBell';

/**
 * The token decides which list the service answers with, and the user id decides whose seen mark
 * is read and written.
 */
const A = { token: 'tok-a', userId: 1024 };
const B = { token: 'tok-b', userId: 2048 };

/**
 * The title doubles as the id, and only the date matters to the count.
 */
const note = (title: string, publishdate: string): NewsItem => ({ id: title, title, publishdate, author: 'Phòng Tuyển sinh', content: '' });

let service: LoopbackService;
/** Each collaborator's notifications, by token, as the service answers them now. */
let notifications: Map<string, NewsItem[]>;
/** While set, the answer for this collaborator waits for it. */
let holds: Map<string, Promise<void>>;
/**
 * While set, it replaces the answer for every collaborator, whatever their token.
 */
let failWith: ScriptedAnswer | null;

/**
 * A scripted failure wins over everything, then an unknown token gets 401, and only then is a list
 * sent. The list is looked up when the request arrives, so a change to `notifications` shows from
 * the next reading on. Without a hold, `after` is undefined and the answer goes out at once.
 */
function answerNotifications(request: ReceivedRequest): ScriptedAnswer {
  const token = request.authorization?.replace('Bearer ', '') ?? '';
  if (failWith !== null) return failWith;
  const list = notifications.get(token);
  if (list === undefined) return answerJson(401, { message: 'Unauthenticated.' });
  return { ...ok(list), after: holds.get(token) };
}

beforeEach(async () => {
  notifications = new Map([
    [A.token, [note('a1', '2025-04-17T09:00:00+07:00'), note('a2', '2025-04-18T09:00:00+07:00')]],
    [B.token, [note('b1', '2025-04-16T09:00:00+07:00')]],
  ]);
  holds = new Map();
  failWith = null;
  // Declared further down, which works because hooks run only after the whole module has been
  // evaluated.
  readings = [];
  service = await startLoopbackService({ 'POST /api/collaborator/notifications': answerNotifications });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

/** The readings asked for so far, to wait on one the bell is to drop. */
let readings: Promise<unknown>[];

/**
 * Starts a new session, which ends the one before, and so gets a new bell. The client must go in
 * on this first call: `notificationBellOf` keeps the bell it made for a session and ignores a
 * client passed later.
 */
function bellFor(owner: typeof A): { session: Session; bell: NotificationBell } {
  const session = startSession(owner);
  const client: BellClient = {
    getNotifications(...asked) {
      const reading = service.client.getNotifications(...asked);
      // Keeps the very promise the bell waits on, so a test can tell when an answer that should be
      // dropped has come in.
      readings.push(reading);
      return reading;
    },
  };
  return { session, bell: notificationBellOf(session, client) };
}

/** Waits for the reading's answer and for what the bell does with it. */
async function settled(reading: Promise<unknown> | undefined): Promise<void> {
  await reading;
  // The bell handles the answer in promise callbacks; an immediate runs after those already
  // queued, so a wrongly kept answer would have changed the count by then.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Polls, because `refresh` returns nothing to wait on.
 */
async function expectUnseen(bell: NotificationBell, count: number): Promise<void> {
  await waitFor(() => expect(bell.unseen()).toBe(count));
}

/** The list opened and showed what the service has for this collaborator now. */
async function openList(bell: NotificationBell, owner: typeof A): Promise<void> {
  // The same order as on the screen: opening clears the count before any answer, and the items
  // shown are marked afterwards.
  bell.opened();
  bell.showed(notifications.get(owner.token) ?? []);
  // The mark reaches the store in the area's own order.
  await waitFor(() => expect(fakeStore.entries('plain')[NOTIFICATIONS_SEEN_ENTRY]).toContain(String(owner.userId)));
}

describe('the bell', () => {
  it('counts all before a first opening, nothing after it, and then only what is dated later', async () => {
    const { bell } = bellFor(A);
    bell.refresh();
    await expectUnseen(bell, 2);

    await openList(bell, A);
    expect(bell.unseen()).toBe(0);
    bell.refresh();
    await waitFor(() => expect(service.received).toHaveLength(2));
    await expectUnseen(bell, 0);

    // The newest item shown was dated 18 April, so the one of 19 April counts and the one of 1
    // April does not, though both are new to the list: 1.
    notifications.get(A.token)?.push(note('a3', '2025-04-19T09:00:00+07:00'), note('a0 older', '2025-04-01T09:00:00+07:00'));
    bell.refresh();
    await expectUnseen(bell, 1);
  });

  it('keeps each collaborator\'s openings apart, through a sign-out and the next sign-in', async () => {
    const first = bellFor(A);
    first.bell.refresh();
    await expectUnseen(first.bell, 2);
    await openList(first.bell, A);

    const second = bellFor(B);
    second.bell.refresh();
    await expectUnseen(second.bell, 1);
    expect(service.received.at(-1)).toMatchObject({ authorization: `Bearer ${B.token}`, body: { user_id: B.userId } });

    notifications.get(A.token)?.push(note('a3', '2025-04-19T09:00:00+07:00'));
    // A new session means a new bell that remembers nothing shown, so the 18 April mark can only
    // come from the store, under A's user id. Just `a3` is later, hence 1 and not 3.
    const again = bellFor(A);
    again.bell.refresh();
    await expectUnseen(again.bell, 1);
  });

  it.each<[string, ScriptedAnswer]>([
    ['401', answerJson(401, {})],
    ['404', answerJson(404, {})],
    ['a lost connection', dropped],
  ])('counts nothing after a reading that fails by %s', async (_case, failure) => {
    const { bell } = bellFor(A);
    bell.refresh();
    await expectUnseen(bell, 2);

    // A failed reading empties what the bell last read, so the count drops from 2 to 0 instead of
    // keeping an old number.
    failWith = failure;
    bell.refresh();
    await expectUnseen(bell, 0);
  });

  it('drops an answer that arrives after the list was opened, or after the session ended', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before the request
    // is sent.
    holds.set(A.token, new Promise<void>((resolve) => (release = resolve)));
    const { session, bell } = bellFor(A);
    bell.refresh();
    await waitFor(() => expect(service.received).toHaveLength(1));
    // Opening raises the bell's reading number, so the held answer no longer matches it and is
    // ignored; otherwise the count would go back to 2.
    bell.opened();
    release();
    await settled(readings[0]);
    expect(bell.unseen()).toBe(0);

    holds.set(A.token, new Promise<void>((resolve) => (release = resolve)));
    bell.refresh();
    await waitFor(() => expect(service.received).toHaveLength(2));
    // Here the reading number still matches; the answer is dropped because its session is no
    // longer the current one.
    startSession(null);
    release();
    await settled(readings[1]);
    expect(session.isCurrent()).toBe(false);
    expect(bell.unseen()).toBe(0);
  });

  it('is read again when a message arrives while the app runs, and stops listening with the dashboard', async () => {
    const session = startSession(A);
    // Makes the session's bell with the test client beforehand. The hook asks for the same
    // session's bell without a client and gets this one; otherwise it would call the app's own
    // service.
    notificationBellOf(session, service.client);
    const { result, unmount } = renderHook(() => useNotificationBell(), { wrapper: withSession(session) });
    await waitFor(() => expect(result.current.unseen).toBe(2));

    notifications.get(A.token)?.push(note('a3', '2025-04-19T09:00:00+07:00'));
    act(() => fakeMessaging.emitMessage({ data: { kind: 'notification' } }));
    await waitFor(() => expect(result.current.unseen).toBe(3));

    unmount();
    // Unmounting must run the unsubscribe function the effect returned, or later messages would go
    // on starting readings.
    expect(fakeMessaging.activeMessageListeners()).toBe(0);
  });
});
