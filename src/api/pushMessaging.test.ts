import { createAuthOperations } from '../context/authOperations';
import { startSession, type CollaboratorSession } from '../context/session';
import { loggedLines } from '../core/testing/loggedLines';
import { shownAlerts } from '../platform/testing/fakeAlerts';
import { FAKE_PUSH_TOKEN, fakeMessaging } from '../platform/testing/fakeMessaging';
import { fakeStore } from '../platform/testing/fakeStore';
import { plainArea, encryptedArea } from '../platform/store';
import type { PromoterClient } from './promoter';
import {
  getTokenFCM,
  setBackgroundMessageHandler,
  startMessageHandling,
  storeFCMToken,
  type PushTokenClient,
  type PushTokenKeeper,
} from './pushMessaging';
import type { UserId } from './records';
import { ok, failing, startLoopbackService, type LoopbackService } from './testing/loopbackService';

let service: LoopbackService;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(() => service.close());

beforeEach(() => {
  // Emptied in place, because the service keeps appending to this same array.
  service.received.length = 0;
  // The default answer is success; a case that needs a failure scripts this route again.
  service.script({ 'POST /api/collaborator/fcmtoken': ok({ status: 'ok' }) });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
});

/**
 * `storedAtStart` is undefined when no push token was in the plain area as the upload began, which
 * is how a wrong order of write and upload would show.
 */
type Upload = { accessToken: string; userId: unknown; pushToken: string; storedAtStart: string | undefined };

/** The loopback client, noting each upload as it starts and what was stored then. */
function recordingClient(): { client: PushTokenClient; uploads: Upload[]; settled: () => Promise<unknown> } {
  const uploads: Upload[] = [];
  const inFlight: Promise<unknown>[] = [];
  const client: PushTokenClient = {
    sendFCMToken(accessToken, userId, pushToken) {
      // The store is read before the request is sent, so the snapshot cannot pick up a write made
      // while the upload is running.
      uploads.push({ accessToken, userId, pushToken, storedAtStart: fakeStore.entries('plain').fcm_token });
      const sending = service.client.sendFCMToken(accessToken, userId, pushToken);
      // Keeping the promise lets a case wait for the service's answer without assuming that
      // `storeFCMToken` itself waits for it.
      inFlight.push(sending);
      return sending;
    },
  };
  // `inFlight` is read when `settled` is called: uploads started later are not waited for, and
  // with none started it resolves at once.
  return { client, uploads, settled: () => Promise.all(inFlight) };
}

/** Lets every store request issued so far, and what follows on it, run to its end. */
async function settle(): Promise<void> {
  // One round is not enough for a chain, where the answer to one store request leads to the next.
  // Each round waits for a read in both areas, then `setImmediate` lets the pending promise
  // callbacks run. HTTP answers are not waited for; that is what `settled` is for.
  for (let round = 0; round < 3; round++) {
    await Promise.all([plainArea.getItem('settle'), encryptedArea.getItem('settle')]);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Keeps the push token as the dashboard does, in the plain area's "fcm_token". */
const keep: PushTokenKeeper = (pushToken) => plainArea.setItem('fcm_token', pushToken);

/** A sign-in: the session that serves the collaborator, and the token stored for the next start. */
function signInAs(accessToken: string, userId: UserId = 7): CollaboratorSession {
  fakeStore.seed('encrypted', 'access_token', accessToken);
  return startSession({ token: accessToken, userId });
}

function signOut(): void {
  createAuthOperations(() => undefined, service.client as PromoterClient).signOut();
}

describe('storeFCMToken', () => {
  it('writes "fcm_token" before the upload starts, and uploads with the session’s access token', async () => {
    const session = signInAs('access-1');
    const { client, uploads, settled } = recordingClient();

    await storeFCMToken(session, 'push-1', keep, client);
    await settled();

    expect(uploads).toEqual([{ accessToken: 'access-1', userId: 7, pushToken: 'push-1', storedAtStart: 'push-1' }]);
    expect(service.received).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/collaborator/fcmtoken',
        authorization: 'Bearer access-1',
        body: { user_id: 7, fcm_token: 'push-1' },
      }),
    ]);
  });

  it.each<[string, () => CollaboratorSession, string | null]>([
    [
      'its session has ended',
      () => {
        const session = signInAs('access-1');
        signOut();
        return session;
      },
      'push-1',
    ],
    ['the push token is empty', () => signInAs('access-1'), ''],
    ['the push token is absent', () => signInAs('access-1'), null],
  ])('stores and uploads nothing when %s', async (_case, arrange, pushToken) => {
    const session = arrange();
    await settle();
    const { client, uploads } = recordingClient();
    await storeFCMToken(session, pushToken, keep, client);
    await settle();
    expect(uploads).toEqual([]);
    expect(fakeStore.entries('plain')).toEqual({});
  });

  it('logs a failed write and uploads nothing', async () => {
    const session = signInAs('access-1');
    fakeStore.failNext('plain', 'setItem', new Error('disk full'));
    const { client, uploads } = recordingClient();
    await storeFCMToken(session, 'push-1', keep, client);
    await settle();
    expect(uploads).toEqual([]);
    expect(loggedLines(logSpy)).toEqual(['storeFCMToken: disk full']);
  });

  it('keeps the token stored when the upload fails', async () => {
    const session = signInAs('access-1');
    service.script({ 'POST /api/collaborator/fcmtoken': failing });
    const { client, settled } = recordingClient();
    await storeFCMToken(session, 'push-1', keep, client);
    await settled();
    expect(fakeStore.entries('plain')).toEqual({ fcm_token: 'push-1' });
    expect(loggedLines(logSpy)).toContain('api_sendFCMToken: Request failed with status code 500');
  });
});

describe('getTokenFCM', () => {
  it('stores and uploads the device token, then every refresh for the same user, until stopped', async () => {
    const session = signInAs('access-1');
    const { client, uploads } = recordingClient();

    const stop = await getTokenFCM(session, keep, client);
    fakeMessaging.emitTokenRefresh('push-2');
    await settle();
    expect(typeof stop).toBe('function');
    if (typeof stop === 'function') stop();
    fakeMessaging.emitTokenRefresh('push-3');
    await settle();

    expect(uploads.map(({ userId, pushToken }) => [userId, pushToken])).toEqual([
      [7, FAKE_PUSH_TOKEN],
      [7, 'push-2'],
    ]);
    expect(fakeStore.entries('plain')).toEqual({ fcm_token: 'push-2' });
    expect(fakeMessaging.activeRefreshListeners()).toBe(0);
  });

  it('hands back the empty text, logs and listens for nothing when no token can be had', async () => {
    const session = signInAs('access-1');
    fakeMessaging.setToken(new Error('Push messaging is not available in the web build'));
    const { client, uploads } = recordingClient();

    await expect(getTokenFCM(session, keep, client)).resolves.toBe('');
    expect(uploads).toEqual([]);
    expect(fakeMessaging.activeRefreshListeners()).toBe(0);
    expect(loggedLines(logSpy)).toEqual(['getTokenFCM: Push messaging is not available in the web build']);
  });

  it('uploads a refresh with the session’s access token, whatever the store holds meanwhile', async () => {
    const session = signInAs('access-1');
    const { client, uploads } = recordingClient();
    await getTokenFCM(session, keep, client);

    fakeStore.seed('encrypted', 'access_token', 'someone-else');
    fakeMessaging.emitTokenRefresh('push-2');
    await settle();
    await encryptedArea.removeItem('access_token');
    fakeMessaging.emitTokenRefresh('push-3');
    await settle();

    expect(uploads.map(({ accessToken, userId, pushToken }) => [accessToken, userId, pushToken])).toEqual([
      ['access-1', 7, FAKE_PUSH_TOKEN],
      ['access-1', 7, 'push-2'],
      ['access-1', 7, 'push-3'],
    ]);
  });

  it('uploads nothing for a refresh after sign-out', async () => {
    const session = signInAs('access-1');
    const { client, uploads } = recordingClient();
    await getTokenFCM(session, keep, client);
    await settle();

    signOut();
    fakeMessaging.emitTokenRefresh('push-after-sign-out');
    await settle();

    expect(uploads.map(({ pushToken }) => pushToken)).toEqual([FAKE_PUSH_TOKEN]);
    expect(fakeMessaging.activeRefreshListeners()).toBe(0);
  });

  it('after a second sign-in, uploads a refresh under the new collaborator only', async () => {
    const first = signInAs('access-A', 'user-A');
    const { client, uploads } = recordingClient();
    await getTokenFCM(first, keep, client);
    signOut();
    await settle();
    const second = signInAs('access-B', 'user-B');
    await getTokenFCM(second, keep, client);
    uploads.length = 0;

    fakeMessaging.emitTokenRefresh('push-new');
    await settle();

    expect(uploads.map(({ accessToken, userId, pushToken }) => [accessToken, userId, pushToken])).toEqual([
      ['access-B', 'user-B', 'push-new'],
    ]);
  });

  it('leaves nothing behind when the sign-out comes while the token is on its way', async () => {
    const first = signInAs('access-A', 'user-A');
    const release = fakeMessaging.holdToken();
    const { client, uploads } = recordingClient();
    const asked = getTokenFCM(first, keep, client);
    signOut();
    signInAs('access-B', 'user-B');
    release();

    await expect(asked).resolves.toEqual(expect.any(Function));
    await settle();
    expect(uploads).toEqual([]);
    expect(fakeMessaging.activeRefreshListeners()).toBe(0);
  });
});

describe('the message handling', () => {
  it('sets the background handler, then follows the topic, then listens in the foreground', async () => {
    startMessageHandling();
    // Checked before anything is awaited, so all three steps must be started within the call
    // itself, in this order.
    expect(fakeMessaging.operations).toEqual(['setBackgroundMessageHandler', 'subscribeToTopic', 'onMessage']);
    await settle();
    expect(fakeMessaging.subscribedTopics).toEqual(['weather']);
    expect(loggedLines(logSpy)).toEqual(['Subscribed to topic!']);
  });

  it('says nothing when the topic cannot be followed', async () => {
    fakeMessaging.failTopicSubscription(new Error('offline'));
    expect(() => startMessageHandling()).not.toThrow();
    await settle();
    expect(loggedLines(logSpy)).toEqual([]);
    // A failed subscription must not cost the foreground listener.
    expect(fakeMessaging.activeMessageListeners()).toBe(1);
  });

  it('shows one alert per foreground message with the message as JSON, and none once stopped', () => {
    const message = { messageId: 'm-1', data: { kind: 'news' }, notification: { title: 'Tuyển sinh 2025' } };
    const stop = startMessageHandling();

    fakeMessaging.emitMessage(message);
    expect(shownAlerts).toEqual([{ title: 'A new FCM message arrived!', message: JSON.stringify(message) }]);

    stop();
    fakeMessaging.emitMessage({ messageId: 'm-2' });
    expect(shownAlerts).toHaveLength(1);
    expect(fakeMessaging.activeMessageListeners()).toBe(0);
  });

  it('logs a background message, and a second setting replaces the handler', async () => {
    setBackgroundMessageHandler();
    const first = fakeMessaging.backgroundHandler;
    startMessageHandling();
    // The subscription's log line has to arrive before `mockClear`, or it would turn up in the
    // exact comparison below.
    await settle();
    logSpy.mockClear();

    await fakeMessaging.backgroundHandler?.({ messageId: 'm-3' });
    expect(loggedLines(logSpy)).toEqual(['Message handled in the background! {"messageId":"m-3"}']);
    expect(fakeMessaging.operations.filter((op) => op === 'setBackgroundMessageHandler')).toHaveLength(2);
    expect(first).not.toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});
