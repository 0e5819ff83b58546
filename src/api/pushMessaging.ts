// Push messages from the campus: the device's push token, kept and uploaded
// for the signed-in collaborator, the campus topic, and what becomes of a
// message in the foreground and in the background. Nothing here throws.
import { log, logData } from '../core/log';
import { showAlert } from '../platform/alerts';
import { messagingClient } from '../platform/messaging';
import type { RemoteMessage, Unsubscribe } from '../platform/types';
import { promoterClient, type PromoterClient } from './promoter';
import type { UserId } from './records';

const FCM_TOPIC = 'weather';
const FOREGROUND_MESSAGE_TITLE = 'A new FCM message arrived!';

export type PushTokenClient = Pick<PromoterClient, 'sendFCMToken'>;

/**
 * The collaborator whose push tokens are kept and uploaded, for as long as
 * their session lasts: the signed-in session itself fits.
 */
export type PushTokenOwner = {
  /** Their access token, which the upload carries. */
  readonly token: string;
  readonly userId: UserId;
  /** False once their session has ended: nothing more is kept or uploaded for them. */
  isCurrent(): boolean;
  /** Registers a stop with the end of their session; hands back the function that takes it off. */
  onEnd(label: string, stop: () => unknown): () => void;
};

/** Keeps the push token where the app stores it; rejects when that fails. */
export type PushTokenKeeper = (pushToken: string) => Promise<void>;

/**
 * Keeps one push token and then uploads it with the owner's access token,
 * while their session lasts: after it has ended nothing happens.
 */
export async function storeFCMToken(
  owner: PushTokenOwner,
  pushToken: string | null | undefined,
  keep: PushTokenKeeper,
  client: PushTokenClient = promoterClient,
): Promise<void> {
  if (!pushToken || !owner.isCurrent()) return;
  try {
    await keep(pushToken);
  } catch (error) {
    log('storeFCMToken: ', error);
    return;
  }
  if (!owner.isCurrent()) return;
  // Not waited for; the call logs its own outcome.
  void client.sendFCMToken(owner.token, owner.userId, pushToken);
}

/**
 * Gets, keeps and uploads the device's push token for this owner, and does the
 * same for every later refresh. Hands back the stop handle of the refresh
 * listener, or the empty text when no push token could be had.
 *
 * The listener belongs to the owner's session: its end stops it, so a refresh
 * never uploads under an earlier collaborator's id, and a token that arrives
 * after the end leaves nothing behind.
 */
export async function getTokenFCM(
  owner: PushTokenOwner,
  keep: PushTokenKeeper,
  client: PushTokenClient = promoterClient,
): Promise<Unsubscribe | ''> {
  let stopRefresh: Unsubscribe | null = null;
  const stop = () => {
    stopRefresh?.();
    stopRefresh = null;
  };
  const takeOffSessionStop = owner.onEnd('getTokenFCM', stop);

  let pushToken: string;
  try {
    pushToken = await messagingClient.getToken();
  } catch (error) {
    takeOffSessionStop();
    log('getTokenFCM: ', error);
    return '';
  }
  if (!owner.isCurrent()) return () => {};
  await storeFCMToken(owner, pushToken, keep, client);
  if (!owner.isCurrent()) return () => {};

  stopRefresh = messagingClient.onTokenRefresh((refreshed) => {
    void storeFCMToken(owner, refreshed, keep, client);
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
  logData('Message handled in the background!', message, 'RemoteMessage');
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

/**
 * Calls back for each message that arrives while the app is in the
 * foreground, beside the alert; hands back the stop.
 */
export function onForegroundMessage(listener: () => void): Unsubscribe {
  return messagingClient.onMessage(() => listener());
}
