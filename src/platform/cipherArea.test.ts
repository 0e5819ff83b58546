import { webcrypto } from 'node:crypto';

import { loggedLines } from '../core/testing/loggedLines';
import { base64ToBytes, bytesToBase64, createCipherArea, type TextStorage } from './cipherArea';
import type { KeyValueArea } from './types';

const PREFIX = 'test.encrypted.';

function createMemoryStorage(): TextStorage & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
    removeItem: (key) => void texts.delete(key),
  };
}

// Made the way the browser backend makes its key: AES-GCM 256, not extractable.
function generateKey(): Promise<CryptoKey> {
  return webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function createFixture() {
  const storage = createMemoryStorage();
  const key = await generateKey();
  const area = createCipherArea({ crypto: webcrypto, loadKey: async () => key, textStorage: storage, entryPrefix: PREFIX });
  return { storage, key, area };
}

function storedText(storage: TextStorage, key: string): string {
  const text = storage.getItem(PREFIX + key);
  if (text === null) throw new Error(`nothing stored for ${key}`);
  return text;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let offset = 0; offset < needle.length; offset += 1) {
      if (haystack[start + offset] !== needle[offset]) continue outer;
    }
    return true;
  }
  return false;
}

function flipByte(text: string, pickIndex: (length: number) => number): string {
  const bytes = base64ToBytes(text);
  const index = pickIndex(bytes.length);
  bytes[index] = (bytes[index] ?? 0) ^ 0x01;
  return bytesToBase64(bytes);
}

describe('createCipherArea', () => {
  it.each([
    ['an access token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl'],
    ['a Vietnamese password', 'Mật khẩu của tôi ưu tiên'],
    ['the empty text', ''],
    ['a long JSON text', JSON.stringify({ items: Array.from({ length: 500 }, (_, index) => `item ${index}`) })],
  ])('reads back %s as written', async (_label, value) => {
    const { area } = await createFixture();
    await area.setItem('secret', value);
    await expect(area.getItem('secret')).resolves.toBe(value);
  });

  it('keeps only ciphertext under the prefixed name, never the plaintext', async () => {
    const { area, storage } = await createFixture();
    const password = 'correct horse battery staple';
    await area.setItem('pass_word', password);

    expect([...storage.texts.keys()]).toEqual([`${PREFIX}pass_word`]);
    const text = storedText(storage, 'pass_word');
    expect(text).not.toContain(password);
    expect(text).not.toContain(btoa(password));
    expect(containsBytes(base64ToBytes(text), new TextEncoder().encode(password))).toBe(false);
  });

  it('uses a fresh IV for each write, so the same value twice gives two ciphertexts', async () => {
    const { area, storage } = await createFixture();
    await area.setItem('pass_word', 'same value');
    const first = base64ToBytes(storedText(storage, 'pass_word'));
    await area.setItem('pass_word', 'same value');
    const second = base64ToBytes(storedText(storage, 'pass_word'));

    expect(second).not.toEqual(first);
    expect(second.subarray(0, 12)).not.toEqual(first.subarray(0, 12));
    await expect(area.getItem('pass_word')).resolves.toBe('same value');
  });

  it('reads a missing entry as null', async () => {
    const { area } = await createFixture();
    await expect(area.getItem('never_written')).resolves.toBeNull();
  });

  it('removes an entry and leaves the others', async () => {
    const { area, storage } = await createFixture();
    await area.setItem('access_token', 'token');
    await area.setItem('pass_word', 'password');
    await area.removeItem('access_token');

    await expect(area.getItem('access_token')).resolves.toBeNull();
    await expect(area.getItem('pass_word')).resolves.toBe('password');
    expect([...storage.texts.keys()]).toEqual([`${PREFIX}pass_word`]);
  });

  describe('an entry that cannot be decrypted is removed on the first read, logged once and read as absent', () => {
    let logSpy: jest.SpyInstance;
    beforeEach(() => {
      logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => logSpy.mockRestore());

    async function expectDroppedOnce(area: KeyValueArea, storage: ReturnType<typeof createMemoryStorage>, key: string) {
      await expect(area.getItem(key)).resolves.toBeNull();
      await expect(area.getItem(key)).resolves.toBeNull();
      expect(storage.texts.has(PREFIX + key)).toBe(false);
      expect(loggedLines(logSpy)).toEqual([`encryptedArea: the entry "${key}" could not be decrypted and was removed`]);
    }

    it.each<[string, (text: string) => string]>([
      ['a changed IV byte', (text) => flipByte(text, () => 0)],
      ['a changed ciphertext byte', (text) => flipByte(text, () => 12)],
      ['a changed authentication tag byte', (text) => flipByte(text, (length) => length - 1)],
      ['a cut-off ciphertext', (text) => bytesToBase64(base64ToBytes(text).subarray(0, 20))],
      ['text that is not base64', () => 'not base64 at all!'],
    ])('%s', async (_label, tamper) => {
      const { area, storage } = await createFixture();
      await area.setItem('access_token', 'token-123');
      await area.setItem('pass_word', 'kept');
      storage.setItem(PREFIX + 'access_token', tamper(storedText(storage, 'access_token')));

      await expectDroppedOnce(area, storage, 'access_token');
      await expect(area.getItem('pass_word')).resolves.toBe('kept');
    });

    it('a ciphertext copied under another name', async () => {
      const { area, storage } = await createFixture();
      await area.setItem('pass_word', 'password');
      storage.setItem(PREFIX + 'access_token', storedText(storage, 'pass_word'));

      await expectDroppedOnce(area, storage, 'access_token');
    });

    it('an entry written before the key was lost', async () => {
      const { area, storage } = await createFixture();
      await area.setItem('access_token', 'token-123');
      const newKey = await generateKey();
      const areaWithNewKey: KeyValueArea = createCipherArea({
        crypto: webcrypto,
        loadKey: async () => newKey,
        textStorage: storage,
        entryPrefix: PREFIX,
      });

      await expectDroppedOnce(areaWithNewKey, storage, 'access_token');
      await areaWithNewKey.setItem('access_token', 'token-456');
      await expect(areaWithNewKey.getItem('access_token')).resolves.toBe('token-456');
    });
  });

  it('rejects a read when the key cannot be had, and keeps the entry for a later try', async () => {
    const { area, storage, key } = await createFixture();
    await area.setItem('access_token', 'token-123');
    let keyAvailable = false;
    const flaky = createCipherArea({
      crypto: webcrypto,
      loadKey: async () => {
        if (!keyAvailable) throw new Error('IndexedDB blocked');
        return key;
      },
      textStorage: storage,
      entryPrefix: PREFIX,
    });

    await expect(flaky.getItem('access_token')).rejects.toThrow('IndexedDB blocked');
    keyAvailable = true;
    await expect(flaky.getItem('access_token')).resolves.toBe('token-123');
  });

  it('rejects a write when the key cannot be had, and stores nothing', async () => {
    const storage = createMemoryStorage();
    const failure = new Error('IndexedDB blocked');
    const area = createCipherArea({
      crypto: webcrypto,
      loadKey: () => Promise.reject(failure),
      textStorage: storage,
      entryPrefix: PREFIX,
    });

    await expect(area.setItem('access_token', 'token')).rejects.toBe(failure);
    expect(storage.texts.size).toBe(0);
  });
});
