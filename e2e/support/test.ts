// The browser tests' `test`: every page it opens is watched. A test fails
// when the app wrote an error or a warning to the console or threw, unless the
// test said it expects that line; when any console line holds a secret (the
// password, the access token, an authorisation header, picture base64) or, in
// the release build, any field value of the demo records; and when the
// browser's storage holds the password or the token after the flow.
// Points the E2E_* addresses at this worker's own service and site before anything reads them.
import './workerSlot';

import { expect, test as base, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../devservice/seed.mjs';
import { resetServiceRequests } from './app';
import { PERSONAL_TEXTS } from './personalData';

export type ConsoleWatch = {
  /** Lets lines that match through, for a failure the test provokes on purpose. */
  expect(line: RegExp): void;
  /** One more text (a password the test typed, say) that no console line or storage may hold. */
  secret(text: string): void;
  /** The page runs a development build, whose log holds the records whole. */
  developmentBuild(): void;
};

// A run of base64 this long is a picture, not a word of the app's.
const PICTURE_BASE64 = /[A-Za-z0-9+/]{200,}={0,2}|data:image\//;
const HEADER_WORDS = ['Authorization', 'Bearer '];

function base64Of(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The forms a secret could be kept in by mistake. */
export function encodingsOf(secret: string): string[] {
  const hex = Buffer.from(secret, 'utf8').toString('hex');
  return [...new Set([secret, base64Of(secret), base64Of(secret).replace(/=+$/, ''), Buffer.from(secret, 'utf8').toString('base64url'), hex, hex.toUpperCase(), encodeURIComponent(secret)])];
}

/** What a console line gives away, if anything. */
export function leaksIn(line: string, secrets: string[]): string[] {
  const found = secrets.filter((secret) => line.includes(secret)).map(() => 'a secret');
  for (const word of HEADER_WORDS) if (line.includes(word)) found.push(`"${word}"`);
  if (PICTURE_BASE64.test(line)) found.push('picture base64');
  return found;
}

/** Every key and value the page's origin keeps: local and session storage, cookies, IndexedDB. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const area of [localStorage, sessionStorage]) {
      for (let index = 0; index < area.length; index++) {
        const key = area.key(index) ?? '';
        texts.push(key, area.getItem(key) ?? '');
      }
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const { name } of databases) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of [...database.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value) ?? '')));
      }
      database.close();
    }
    return texts;
  });
}

export const test = base.extend<{ consoleWatch: ConsoleWatch; freshService: void }>({
  // Every test meets its worker's service as a fresh one: no requests recorded,
  // every switch off, whatever the test before it in this worker left.
  freshService: [
    // eslint-disable-next-line no-empty-pattern -- needs no other fixture
    async ({}, use) => {
      await resetServiceRequests();
      await use();
    },
    { auto: true },
  ],
  consoleWatch: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const expected: RegExp[] = [];
      const lines: string[] = [];
      let development = false;
      const secrets = [
        ...DEMO_ACCOUNTS.map(({ credentials }) => credentials.password),
        ...(process.env.E2E_ACCESS_TOKENS ?? '').split(' '),
      ].filter((text) => text !== '');
      page.on('console', (message) => {
        lines.push(message.text());
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));

      await use({
        expect: (line) => expected.push(line),
        secret: (text) => secrets.push(text),
        developmentBuild: () => {
          development = true;
        },
      });

      const unexpected = problems.filter((line) => !expected.some((pattern) => pattern.test(line)));
      expect(unexpected, 'console errors and warnings of the app').toEqual([]);

      const redacted = (line: string) => secrets.reduce((text, secret) => text.split(secret).join('•••'), line).slice(0, 120);
      const leaks = lines.flatMap((line) => leaksIn(line, secrets).map((what) => `${what} in: ${redacted(line)}`));
      expect(leaks, 'console lines that give a secret away').toEqual([]);
      if (!development) {
        const personal = lines.filter((line) => PERSONAL_TEXTS.some((text) => line.includes(text))).map((line) => line.slice(0, 160));
        expect(personal, 'console lines of the release build that hold personal data').toEqual([]);
      }

      if (page.isClosed() || !page.url().startsWith('http')) return;
      const stored = await storedTexts(page).catch(() => []);
      const encodings = secrets.flatMap(encodingsOf);
      const keptSecrets = stored.filter((text) => encodings.some((encoded) => text.includes(encoded)));
      expect(keptSecrets, 'browser storage holding the password or the token').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
