// Push messages from the campus: the device's push token, kept and uploaded
// for the signed-in collaborator, the campus topic, and what becomes of a
// message in the foreground and in the background. Nothing here throws.
import { readEntry, writeEntry } from '../context/persistentStore';
import { currentSession, type Session } from '../context/session';
import { StorageVar } from '../context/StorageVar';
import { log } from '../core/log';
import { showAlert } from '../platform/alerts';
import { messagingClient } from '../platform/messaging';
import type { RemoteMessage, Unsubscribe } from '../platform/types';
import { promoterClient, type PromoterClient } from './promoter';
import type { UserId } from './records';

const FCM_TOPIC = 'weather';
const FOREGROUND_MESSAGE_TITLE = 'A new FCM message arrived!';

export type PushTokenClient = Pick<PromoterClient, 'sendFCMToken'>;

/**
 * Stores one push token and then uploads it, with the access token stored at
 * this moment, for the session it belongs to: after a sign-out there is no
 * token and the session is over, and nothing happens.
 */
export async function storeFCMToken(
  userId: UserId,
  pushToken: string | null | undefined,
  client: PushTokenClient = promoterClient,
  session: Session = currentSession(),
): Promise<void> {
  let accessToken: string | null;
  try {
    accessToken = await readEntry(StorageVar.ACCESS_TOKEN);
    if (accessToken === null || !pushToken || !session.isCurrent()) return;
    await writeEntry(StorageVar.FCM_TOKEN, pushToken);
  } catch (error) {
    log('storeFCMToken: ', error);
    return;
  }
  if (!session.isCurrent()) return;
  // Not waited for; the call logs its own outcome.
  void client.sendFCMToken(accessToken, userId, pushToken);
}

/**
 * Gets, stores and uploads the device's push token for this user, and does the
 * same for every later refresh. Hands back the stop handle of the refresh
 * listener, or the empty text when no push token could be had.
 *
 * The listener belongs to the session: its end stops it, so a refresh never
 * uploads under an earlier collaborator's id, and a token that arrives after
 * the end leaves nothing behind.
 */
export async function getTokenFCM(
  userId: UserId,
  client: PushTokenClient = promoterClient,
  session: Session = currentSession(),
): Promise<Unsubscribe | ''> {
  let stopRefresh: Unsubscribe | null = null;
  const stop = () => {
    stopRefresh?.();
    stopRefresh = null;
  };
  const takeOffSessionStop = session.onEnd('getTokenFCM', stop);

  let pushToken: string;
  try {
    pushToken = await messagingClient.getToken();
  } catch (error) {
    takeOffSessionStop();
    log('getTokenFCM: ', error);
    return '';
  }
  if (!session.isCurrent()) return () => {};
  await storeFCMToken(userId, pushToken, client, session);
  if (!session.isCurrent()) return () => {};

  stopRefresh = messagingClient.onTokenRefresh((refreshed) => {
    void storeFCMToken(userId, refreshed, client, session);
  });
  return () => {
    takeOffSessionStop();
    stop();
  };
}

function messageText(message: RemoteMessage): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

async function logBackgroundMessage(message: RemoteMessage): Promise<void> {
  log('Message handled in the background!', message);
}

/**
 * Messages that arrive while the app is in the background or closed are
 * logged. Setting it again replaces the earlier handler.
 */
export function setBackgroundMessageHandler(): void {
  messagingClient.setBackgroundMessageHandler(logBackgroundMessage);
}

// A failed subscription is tried again by the next dashboard, silently.
function subscribeToCampusTopic(): void {
  let subscribing: Promise<void>;
  try {
    subscribing = messagingClient.subscribeToTopic(FCM_TOPIC);
  } catch {
    return;
  }
  subscribing.then(
    () => log('Subscribed to topic!'),
    () => undefined,
  );
}

/**
 * The message handling of the dashboard: the background handler, the topic,
 * and an alert for each message in the foreground. Hands back the stop of the
 * foreground listener; the background handler and the topic stay.
 */
export function startMessageHandling(): Unsubscribe {
  setBackgroundMessageHandler();
  subscribeToCampusTopic();
  return messagingClient.onMessage((message) => {
    showAlert(FOREGROUND_MESSAGE_TITLE, messageText(message));
  });
}
