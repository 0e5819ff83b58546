// What each collaborator has seen of their notifications on this device: the
// newest date the notification list showed them, for the bell's count. It is
// no secret and no record of the service, so it lives in the plain area under
// a key of its own, one entry for every collaborator who signed in here; it
// stays through a sign-out, so each finds their own mark at the next sign-in.
import type { UserId } from '../api/records';
import { laterSeen, type NotificationsSeen } from '../core/newsItem';
import { log } from '../core/log';
import { plainArea } from '../platform/store';

export const NOTIFICATIONS_SEEN_ENTRY = 'notifications_seen';

const ENTRY_VERSION = 1;

/** A phone is shared by a few collaborators at most; the ones seen longest ago make way. */
export const MAX_COLLABORATORS_SEEN = 20;

const LOG_PREFIX = 'notificationsSeen: ';

/**
 * Per user id, the newest date seen (null: the list was opened and nothing in
 * it had a date), the latest written last. A list, since an object would
 * order ids that look like numbers by their value.
 */
type SeenMark = { user: string; newest: number | null };

function isSeenMark(value: unknown): value is SeenMark {
  if (typeof value !== 'object' || value === null) return false;
  const { user, newest } = value as { user?: unknown; newest?: unknown };
  return typeof user === 'string' && (newest === null || (typeof newest === 'number' && Number.isFinite(newest)));
}

/** The marks of a stored text; an entry of another version or damaged reads as none. */
function marksOf(text: string | null): SeenMark[] {
  if (text === null) return [];
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return [];
    const { version, seen } = entry as { version?: unknown; seen?: unknown };
    if (version !== ENTRY_VERSION || !Array.isArray(seen)) return [];
    return (seen as unknown[]).filter(isSeenMark);
  } catch {
    return [];
  }
}

/** Null when the area cannot be read. */
async function readMarks(): Promise<SeenMark[] | null> {
  try {
    return marksOf(await plainArea.getItem(NOTIFICATIONS_SEEN_ENTRY));
  } catch (error) {
    log(LOG_PREFIX, error);
    return null;
  }
}

function seenIn(marks: readonly SeenMark[], user: string): NotificationsSeen {
  const mark = marks.find((one) => one.user === user);
  return mark === undefined ? null : { newest: mark.newest };
}

/** What this collaborator has seen here; null before their first opening of the list, or when it cannot be read. */
export async function readNotificationsSeen(userId: UserId): Promise<NotificationsSeen> {
  return seenIn((await readMarks()) ?? [], String(userId));
}

// One update at a time: each reads what the one before it wrote.
let updating: Promise<void> = Promise.resolve();

/** Marks what the list showed this collaborator; a later mark written before stays. Never rejects. */
export function markNotificationsSeen(userId: UserId, seen: { newest: number | null }): Promise<void> {
  const update = async () => {
    const marks = await readMarks();
    // Written over an entry it could not read, it would wipe the others' marks.
    if (marks === null) return;
    const user = String(userId);
    const after = laterSeen(seenIn(marks, user), seen) ?? seen;
    const others = marks.filter((one) => one.user !== user).slice(-(MAX_COLLABORATORS_SEEN - 1));
    const text = JSON.stringify({ version: ENTRY_VERSION, seen: [...others, { user, newest: after.newest }] });
    await plainArea.setItem(NOTIFICATIONS_SEEN_ENTRY, text);
  };
  updating = updating.then(update).catch((error: unknown) => log(LOG_PREFIX, error));
  return updating;
}
