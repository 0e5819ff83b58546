// What runs on every keystroke, every card and every store access.
import { webcrypto } from 'node:crypto';

import { dateFormatVN } from '../src/core/formatting';
import { emailValidator, phoneValidator } from '../src/core/validators';
import { createCipherArea } from '../src/platform/cipherArea';
import { createSerialArea } from '../src/platform/serialArea';
import type { KeyValueArea } from '../src/platform/types';
import { measure, printTable } from './measure';

/**
 * Times the validators, the date formatter and two storage wrappers, and prints the results beside
 * targets that are shown but not asserted. Both wrappers sit on plain in-memory maps, so their
 * rows hold the wrappers' own work plus a map access, not the speed of real device storage. The
 * cases are awaited one after another while the array is built, so no two compete for the thread,
 * and the table is written after the last.
 */
function memoryArea(): KeyValueArea {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

it('prints the benchmark table', async () => {
  const serial = createSerialArea(memoryArea());
  const textStorage = new Map<string, string>();
  // The promise is created once and loadKey hands out this same one, so key generation is paid at
  // most once however often the key is asked for.
  const key = webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const cipher = createCipherArea({
    crypto: webcrypto as unknown as Crypto,
    loadKey: () => key as Promise<CryptoKey>,
    textStorage: {
      getItem: (name) => textStorage.get(name) ?? null,
      setItem: (name, value) => void textStorage.set(name, value),
      removeItem: (name) => void textStorage.delete(name),
    },
    entryPrefix: 'bench.',
  });
  // Gives 100,000 characters with an @ at every second place, built here so that the timed call
  // does not include making the string.
  const longPaste = 'a@'.repeat(50_000);

  const rows = [
    await measure('emailValidator, typical address', '< 5 µs', () => emailValidator('an.nguyen@riverhall.edu.vn')),
    await measure('emailValidator, 100 000-char paste', '< 5 ms', () => emailValidator(longPaste)),
    await measure('phoneValidator', '< 5 µs', () => phoneValidator('0912345678')),
    await measure('dateFormatVN, ISO text', '< 20 µs', () => dateFormatVN('2024-06-01T13:05:09+07:00')),
    await measure('serial area, write then read', '< 50 µs', async () => {
      await serial.setItem('user_info', '{"id":1}');
      await serial.getItem('user_info');
    }),
    await measure('encrypted web area, write then read', '< 1 ms', async () => {
      await cipher.setItem('access_token', 'token-value-0123456789');
      await cipher.getItem('access_token');
    }),
  ];
  printTable('fieldDesk benchmarks', rows);
});
