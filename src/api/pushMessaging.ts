// Push messages from the campus: the device's push token, kept and uploaded
// for the signed-in collaborator, the campus topic, and what becomes of a
// message in the foreground and in the background. Nothing here throws.
import { readEntry, writeEntry } from '../context/persistentStore';
import { registerSessionStop } from '../context/sessionStops';
import { StorageVar } from '../context/StorageVar';
import { log } from '../core/log';
import { showAlert } from '../platform/alerts';
import { messagingClient } from '../platform/messaging';
import type { RemoteMessage, Unsubscribe } from '../platform/types';
import { promoterClient, type PromoterClient } from './promoter';
import type { UserId } from './records';

export const FCM_TOPIC = 'weather';
export const FOREGROUND_MESSAGE_TITLE = 'A new FCM message arrived!';

export type PushTokenClient = Pick<PromoterClient, 'sendFCMToken'>;

/**
 * Stores one push token and then uploads it, with the access token stored at
 * this moment: after a sign-out there is none, and nothing happens.
 */
export async function storeFCMToken(
  userId: UserId,
  pushToken: string | null | undefined,
  client: PushTokenClient = promoterClient,
): Promise<void> {
  let accessToken: string | null;
  try {
    accessToken = await readEntry(StorageVar.ACCESS_TOKEN);
    if (accessToken === null || !pushToken) return;
    await writeEntry(StorageVar.FCM_TOKEN, pushToken);
  } catch (error) {
    log('storeFCMToken: ', error);
    return;
  }
  // Not waited for; the call logs its own outcome.
  void client.sendFCMToken(accessToken, userId, pushToken);
}

/**
 * Gets, stores and uploads the device's push token for this user, and does the
 * same for every later refresh. Hands back the stop handle of the refresh
 * listener, or the empty text when no push token could be had.
 *
 * The listener belongs to this sign-in: the next sign-out stops it, so a
 * refresh never uploads under an earlier collaborator's id. A sign-out while
 * the token is still on its way leaves nothing behind either.
 */
export async function getTokenFCM(
  userId: UserId,
  client: PushTokenClient = promoterClient,
): Promise<Unsubscribe | ''> {
  let signedOut = false;
  let stopRefresh: Unsubscribe | null = null;
  const stop = () => {
    signedOut = true;
    stopRefresh?.();
    stopRefresh = null;
  };
  const takeOffSessionStop = registerSessionStop('getTokenFCM', stop);

  let pushToken: string;
  try {
    pushToken = await messagingClient.getToken();
  } catch (error) {
    takeOffSessionStop();
    log('getTokenFCM: ', error);
    return '';
  }
  if (signedOut) return () => {};
  await storeFCMToken(userId, pushToken, client);
  if (signedOut) return () => {};

  stopRefresh = messagingClient.onTokenRefresh((refreshed) => {
    void storeFCMToken(userId, refreshed, client);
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
