// Large entries in the browser: AES-GCM ciphertexts in IndexedDB (localStorage
// holds only a few megabytes), sealed with the encrypted area's own
// non-extractable key (browserKey.ts). Without WebCrypto nothing is written:
// the entries live in memory for the page's life, as the secrets do.
import { log } from '../core/log';
import { runInSlices, timedSlices } from '../core/workSlices';
import { hasWebCrypto, loadBrowserKey, settle, type PageScope } from './browserKey';
import { openSealedBytes, sealBytes } from './cipherArea';
import { createMemoryArea } from './memoryArea';
import { createSerialArea } from './serialArea';
import { yieldThread } from './threadTurn.web';
import type { KeyValueArea } from './types';
import { textSteps, utf8Steps } from './utf8Steps';

const DATABASE = 'fieldDesk.kept';
const OBJECT_STORE = 'entries';

let openDatabase: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  openDatabase ??= (() => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    return settle(request).then(
      (opened) => {
        // Another tab upgrading the database closes this connection; the next request opens it again.
        opened.onversionchange = () => {
          opened.close();
          openDatabase = null;
        };
        return opened;
      },
      (error: unknown) => {
        openDatabase = null;
        throw error;
      },
    );
  })();
  return openDatabase;
}

async function objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE);
}

/** Changes the entries and settles once the change is committed, so a reload right after keeps it. */
async function change(apply: (entries: IDBObjectStore) => void): Promise<void> {
  const entries = await objectStore('readwrite');
  const { transaction } = entries;
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB change failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB change aborted'));
    apply(entries);
  });
}

function sealedBytes(stored: unknown): Uint8Array<ArrayBuffer> | null {
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  if (stored instanceof Uint8Array && stored.buffer instanceof ArrayBuffer) return new Uint8Array(stored);
  return null;
}

const sealedBackend: KeyValueArea = {
  async getItem(key) {
    const stored: unknown = await settle((await objectStore('readonly')).get(key));
    if (stored === undefined) return null;
    const cryptoKey = await loadBrowserKey();
    try {
      const bytes = sealedBytes(stored);
      if (bytes === null) throw new Error('not sealed bytes');
      // As for a write: the copy out of the database, the cipher and the text each in tasks of their own.
      await yieldThread();
      const plain = await openSealedBytes(crypto, cryptoKey, key, bytes);
      await yieldThread();
      return await runInSlices(textSteps(new Uint8Array(plain)), timedSlices(yieldThread));
    } catch {
      // Sealed with a key that is gone, or changed: it can never be read again.
      await change((entries) => entries.delete(key));
      log('keptDataArea: ', `the entry "${key}" could not be decrypted and was removed`);
      return null;
    }
  },
  async setItem(key, value) {
    // Each long step in a task of its own: the text's bytes in slices, then
    // the cipher, which runs in one go, then the copy into the database.
    const plain = await runInSlices(utf8Steps(value), timedSlices(yieldThread));
    const cryptoKey = await loadBrowserKey();
    await yieldThread();
    const sealed = await sealBytes(crypto, cryptoKey, key, plain);
    await yieldThread();
    await change((entries) => entries.put(sealed.buffer, key));
  },
  async removeItem(key) {
    await change((entries) => entries.delete(key));
  },
};

export const keptDataArea: KeyValueArea = createSerialArea(
  hasWebCrypto(globalThis as PageScope) ? sealedBackend : createMemoryArea(),
);
