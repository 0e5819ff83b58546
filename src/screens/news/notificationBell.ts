// The dashboard bell's count: the collaborator's notifications dated later
// than the newest one their last opening of the list showed on this device.
// One bell per session, shared by the dashboard that reads it and the list
// that clears it; it reads only for its session's collaborator, and an answer
// that arrives after the session ended, or after the list was opened, is
// dropped.
import { useEffect, useSyncExternalStore } from 'react';

import { promoterClient, type PromoterClient } from '../../api/promoter';
import { onForegroundMessage } from '../../api/pushMessaging';
import { markNotificationsSeen, readNotificationsSeen } from '../../context/notificationsSeen';
import { servesCollaborator, type Session } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { laterSeen, newestPublished, unseenCount, type NewsItem, type NotificationsSeen } from '../../core/newsItem';

export type BellClient = Pick<PromoterClient, 'getNotifications'>;

export type NotificationBell = {
  /** How many are new; 0 also when the last reading failed. */
  unseen(): number;
  subscribe(listener: () => void): () => void;
  /** Reads the notifications and what was seen, and counts. */
  refresh(): void;
  /** The list was opened: nothing is new, and readings under way are dropped. */
  opened(): void;
  /** The list showed these: the newest of them is seen, here and in the store. */
  showed(items: readonly NewsItem[]): void;
};

function createNotificationBell(session: Session, client: BellClient): NotificationBell {
  const listeners = new Set<() => void>();
  let unseen = 0;
  /** The notifications of the last reading, counted again when the list marks what it showed. */
  let lastRead: readonly NewsItem[] = [];
  /** What the list showed in this session, ahead of the store's write. */
  let shownHere: NotificationsSeen = null;
  /** What the store said at the last reading. */
  let storedSeen: NotificationsSeen = null;
  let reading = 0;

  const setUnseen = (next: number) => {
    if (next === unseen) return;
    unseen = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    unseen: () => unseen,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh() {
      if (!servesCollaborator(session) || !session.isCurrent()) return;
      const { token, userId } = session;
      const thisReading = ++reading;
      void Promise.all([client.getNotifications(token, userId), readNotificationsSeen(userId)]).then(([outcome, seen]) => {
        if (thisReading !== reading || !session.isCurrent()) return;
        storedSeen = seen;
        lastRead = outcome.ok ? outcome.value : [];
        setUnseen(unseenCount(lastRead, laterSeen(storedSeen, shownHere)));
      });
    },
    opened() {
      reading++;
      setUnseen(0);
    },
    showed(items) {
      if (!servesCollaborator(session) || !session.isCurrent()) return;
      const seen = { newest: newestPublished(items) };
      shownHere = laterSeen(shownHere, seen);
      void markNotificationsSeen(session.userId, seen);
      setUnseen(unseenCount(lastRead, laterSeen(storedSeen, shownHere)));
    },
  };
}

const bells = new WeakMap<Session, NotificationBell>();

/** The session's bell, made on first use; `client` serves tests. */
export function notificationBellOf(session: Session, client: BellClient = promoterClient): NotificationBell {
  let bell = bells.get(session);
  if (bell === undefined) {
    bell = createNotificationBell(session, client);
    bells.set(session, bell);
  }
  return bell;
}

/**
 * The count for the dashboard's bell: read when the dashboard is first shown
 * and again on each message that arrives while the app runs. Hands back the
 * count and the reading, which the dashboard's refreshes run too.
 */
export function useNotificationBell(): { unseen: number; refresh: () => void } {
  const bell = notificationBellOf(useSession());
  const unseen = useSyncExternalStore(bell.subscribe, bell.unseen);
  useEffect(() => {
    bell.refresh();
    return onForegroundMessage(bell.refresh);
  }, [bell]);
  return { unseen, refresh: bell.refresh };
}
