// Typed access to the persistent store: each key goes to the area the key
// table names, so a secret cannot end up in the plain area by mistake.
import { encryptedArea, plainArea } from '../platform/store';
import type { KeyValueArea } from '../platform/types';
import { STORE_AREA, type StoreKey } from './StorageVar';

function areaOf(key: StoreKey): KeyValueArea {
  return STORE_AREA[key] === 'encrypted' ? encryptedArea : plainArea;
}

/** The stored text, or null when nothing is stored. Rejects when the read fails. */
export function readEntry(key: StoreKey): Promise<string | null> {
  return areaOf(key).getItem(key);
}

type EntryWatcher = { keys: ReadonlySet<StoreKey>; changed: () => void };

const watchers = new Set<EntryWatcher>();

/**
 * Calls `changed` after each completed write or removal of one of `keys`, so
 * that a screen showing stored records can read them again. Hands back the
 * function that stops watching.
 */
export function watchEntries(keys: readonly StoreKey[], changed: () => void): () => void {
  const watcher: EntryWatcher = { keys: new Set(keys), changed };
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

function tellWatchers(key: StoreKey): void {
  for (const watcher of [...watchers]) {
    if (watcher.keys.has(key)) watcher.changed();
  }
}

/**
 * The watchers hear of a change beside the caller's own promise, which stays
 * the area's: callers that chain store requests keep the timing they had.
 */
function told(key: StoreKey, request: Promise<void>): Promise<void> {
  request.then(
    () => tellWatchers(key),
    () => undefined,
  );
  return request;
}

/** Rejects when the write fails; the caller logs it. */
export function writeEntry(key: StoreKey, value: string): Promise<void> {
  return told(key, areaOf(key).setItem(key, value));
}

/** Rejects when the removal fails; the caller logs it. */
export function removeEntry(key: StoreKey): Promise<void> {
  return told(key, areaOf(key).removeItem(key));
}

type JsonRead<T> = { ok: true; value: T | null } | { ok: false; error: Error };

/**
 * Reads a record stored as JSON text. A missing entry gives value null; an
 * unreadable or corrupt entry gives ok false, so no caller crashes on it.
 */
export async function readJsonEntry<T>(key: StoreKey): Promise<JsonRead<T>> {
  try {
    const text = await readEntry(key);
    if (text === null) return { ok: true, value: null };
    return { ok: true, value: JSON.parse(text) as T };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
