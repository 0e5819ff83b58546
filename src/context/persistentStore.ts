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

/** Rejects when the write fails; the caller logs it. */
export function writeEntry(key: StoreKey, value: string): Promise<void> {
  return areaOf(key).setItem(key, value);
}

/** Rejects when the removal fails; the caller logs it. */
export function removeEntry(key: StoreKey): Promise<void> {
  return areaOf(key).removeItem(key);
}

export type JsonRead<T> = { ok: true; value: T | null } | { ok: false; error: Error };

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
