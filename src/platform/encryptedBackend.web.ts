// The encrypted area in the browser, where expo-secure-store does not work:
// AES-GCM ciphertexts in localStorage, the key non-extractable in IndexedDB
// (browserKey.ts).
import { log } from '../core/log';
import { hasWebCrypto, loadBrowserKey, type PageScope } from './browserKey';
import { createCipherArea } from './cipherArea';
import { createMemoryArea } from './memoryArea';
import type { KeyValueArea } from './types';

const ENTRY_PREFIX = 'fieldDesk.encrypted.';

// Where the page can encrypt: kept here too, for the tests that read it beside the area.
export { hasWebCrypto };

function createBrowserCipherArea(): KeyValueArea {
  return createCipherArea({
    crypto,
    loadKey: loadBrowserKey,
    // Looked up per call: localStorage can throw on access when storage is blocked.
    textStorage: {
      getItem: (key) => window.localStorage.getItem(key),
      setItem: (key, value) => window.localStorage.setItem(key, value),
      removeItem: (key) => window.localStorage.removeItem(key),
    },
    entryPrefix: ENTRY_PREFIX,
  });
}

/**
 * Without WebCrypto the secrets are kept in memory for this page's life and
 * never written in the clear: the session holds until the page is closed or
 * reloaded, and the page says why once.
 */
function createInsecurePageArea(): KeyValueArea {
  log(
    'encryptedArea: ',
    'this page is not a secure context (HTTPS or localhost): the sign-in and the remembered password are kept in memory only, until the page is closed or reloaded',
  );
  return createMemoryArea();
}

export const encryptedBackend: KeyValueArea = hasWebCrypto(globalThis as PageScope)
  ? createBrowserCipherArea()
  : createInsecurePageArea();
