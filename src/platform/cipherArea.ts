// A store area that keeps AES-GCM ciphertexts in a text storage (localStorage
// on web). The key comes from outside, so the key's home stays a detail.
import { log } from '../core/log';
import type { KeyValueArea } from './types';

/** The synchronous text storage the ciphertexts are kept in. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The part of WebCrypto the area needs. */
interface CipherCrypto {
  readonly subtle: Pick<SubtleCrypto, 'encrypt' | 'decrypt'>;
  getRandomValues<T extends Uint8Array<ArrayBuffer>>(array: T): T;
}

interface CipherAreaOptions {
  crypto: CipherCrypto;
  /** Resolves the AES-GCM key; it is asked before every request. */
  loadKey: () => Promise<CryptoKey>;
  textStorage: TextStorage;
  /** Put before every entry name, so that our entries cannot clash with others'. */
  entryPrefix: string;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Each write encrypts with a fresh 96-bit IV and stores base64(iv + ciphertext).
 * The entry name is bound in as additional data, so a ciphertext copied under
 * another name fails to decrypt. An entry that fails to decrypt (its key was
 * lost, or it was changed) can never be read again: it is removed on the
 * first read that finds it, logged once, and read as absent. A key that
 * cannot be had at all rejects, since that may pass.
 */
export function createCipherArea(options: CipherAreaOptions): KeyValueArea {
  const { crypto, loadKey, textStorage, entryPrefix } = options;

  function dropUndecryptable(key: string): void {
    try {
      textStorage.removeItem(entryPrefix + key);
      log('encryptedArea: ', `the entry "${key}" could not be decrypted and was removed`);
    } catch (error) {
      log('encryptedArea: ', `the entry "${key}" could not be decrypted nor removed: ${describeError(error)}`);
    }
  }

  return {
    async getItem(key) {
      const stored = textStorage.getItem(entryPrefix + key);
      if (stored === null) return null;
      const cryptoKey = await loadKey();
      try {
        return await openSealed(crypto, cryptoKey, key, base64ToBytes(stored));
      } catch {
        // The cause says nothing useful (WebCrypto gives a bare OperationError).
        dropUndecryptable(key);
        return null;
      }
    },

    async setItem(key, value) {
      const cryptoKey = await loadKey();
      textStorage.setItem(entryPrefix + key, bytesToBase64(await sealText(crypto, cryptoKey, key, value)));
    },

    async removeItem(key) {
      textStorage.removeItem(entryPrefix + key);
    },
  };
}

/**
 * A text sealed with a fresh 96-bit IV, the entry name bound in as additional
 * data: the IV followed by the ciphertext and its tag.
 */
function sealText(crypto: CipherCrypto, key: CryptoKey, name: string, text: string): Promise<Uint8Array<ArrayBuffer>> {
  return sealBytes(crypto, key, name, new TextEncoder().encode(text));
}

/** `sealText` for a text already encoded as UTF-8. */
export async function sealBytes(crypto: CipherCrypto, key: CryptoKey, name: string, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, plain);
  const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
  bytes.set(iv, 0);
  bytes.set(new Uint8Array(sealed), IV_BYTES);
  return bytes;
}

/** The text `sealText` sealed under this name and key; rejects for anything else. */
async function openSealed(crypto: CipherCrypto, key: CryptoKey, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await openSealedBytes(crypto, key, name, bytes));
}

/** `openSealed` up to the text's UTF-8 bytes. */
export async function openSealedBytes(crypto: CipherCrypto, key: CryptoKey, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('too short');
  return crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
    key,
    bytes.subarray(IV_BYTES),
  );
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
