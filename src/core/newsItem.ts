// The record that the news and notification lists show and hand to their
// detail screens, and the order and the count of new ones that go by its date.
import { instantSortKey } from './formatting';

export type NewsItem = {
  /** Null when the service sent none; not trusted to be unique. */
  id?: number | string | null;
  title: string;
  /** A date-time that dateFormatVN reads: a text, or a count of milliseconds. */
  publishdate: string | number;
  author: string;
  content: string;
};

/** The instant an item was published, as a number that orders them; null when its date cannot be read. */
export function publishedAt(item: NewsItem): number | null {
  const { publishdate } = item;
  if (typeof publishdate === 'number') return Number.isFinite(publishdate) ? publishdate : null;
  return instantSortKey(publishdate);
}

/** Newest first; items whose date cannot be read last; items of one instant in the order they came. */
export function newestFirst(items: readonly NewsItem[]): NewsItem[] {
  return items
    .map((item, index) => ({ item, index, at: publishedAt(item) }))
    .sort((one, other) => {
      if (one.at !== other.at) {
        if (one.at === null) return 1;
        if (other.at === null) return -1;
        return other.at - one.at;
      }
      return one.index - other.index;
    })
    .map(({ item }) => item);
}

/** The newest readable date among the items; null when none has one. */
export function newestPublished(items: readonly NewsItem[]): number | null {
  let newest: number | null = null;
  for (const item of items) {
    const at = publishedAt(item);
    if (at !== null && (newest === null || at > newest)) newest = at;
  }
  return newest;
}

/**
 * What a collaborator has seen of their notifications on this device: null
 * before they first opened the list; after that the newest date the list
 * showed them, itself null when nothing it showed had a readable date.
 */
export type NotificationsSeen = { newest: number | null } | null;

/** The later of two marks of what was seen. */
export function laterSeen(one: NotificationsSeen, other: NotificationsSeen): NotificationsSeen {
  if (one === null) return other;
  if (other === null) return one;
  if (one.newest === null) return other;
  if (other.newest === null) return one;
  return one.newest >= other.newest ? one : other;
}

/**
 * The notifications the bell counts as new: before a first opening all of
 * them; after it those dated later than the newest one seen (one whose date
 * cannot be read is later than nothing).
 */
export function unseenCount(items: readonly NewsItem[], seen: NotificationsSeen): number {
  if (seen === null) return items.length;
  const { newest } = seen;
  let count = 0;
  for (const item of items) {
    const at = publishedAt(item);
    if (at !== null && (newest === null || at > newest)) count++;
  }
  return count;
}
