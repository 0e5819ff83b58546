// The browser's one encryption key: the encrypted area and the kept dashboard
// are sealed with it.

export type PageScope = { isSecureContext?: boolean; crypto?: { subtle?: unknown } };

/**
 * Browsers give WebCrypto only to secure contexts: pages served over HTTPS or
 * from localhost. Elsewhere (plain HTTP from another address) there is no way
 * to encrypt.
 */
export function hasWebCrypto(scope: PageScope): boolean {
  return scope.isSecureContext !== false && typeof scope.crypto?.subtle === 'object' && scope.crypto.subtle !== null;
}

const KEY_DATABASE = 'fieldDesk.keys';
const KEY_OBJECT_STORE = 'keys';
const ENCRYPTED_AREA_KEY_ID = 'encryptedArea';

let cachedKey: Promise<CryptoKey> | null = null;

/**
 * The AES-GCM key of the encrypted area, made on first use and kept
 * non-extractable in IndexedDB: the page can use it but never read it out.
 */
export function loadBrowserKey(): Promise<CryptoKey> {
  cachedKey ??= loadOrCreateKey().catch((error: unknown) => {
    // Let a later request try again (IndexedDB may be blocked only for a moment).
    cachedKey = null;
    throw error;
  });
  return cachedKey;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openKeyDatabase();
  try {
    const stored = await settle(database.transaction(KEY_OBJECT_STORE).objectStore(KEY_OBJECT_STORE).get(ENCRYPTED_AREA_KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepFirstKey(database, fresh);
  } finally {
    database.close();
  }
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(KEY_DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_OBJECT_STORE);
  return settle(request);
}

/**
 * Stores the fresh key unless another tab stored one meanwhile, and resolves
 * the key that stands once the transaction has committed, so that nothing is
 * ever encrypted with a key that was not kept.
 */
function keepFirstKey(database: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_OBJECT_STORE, 'readwrite');
    const objectStore = transaction.objectStore(KEY_OBJECT_STORE);
    let kept = fresh;
    const lookup = objectStore.get(ENCRYPTED_AREA_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) kept = lookup.result;
      else objectStore.put(fresh, ENCRYPTED_AREA_KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error ?? new Error('The encryption key could not be stored'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The encryption key could not be stored'));
  });
}

/** An IndexedDB request as a promise. */
export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}
