// The browser's encrypted area on a page that is not a secure context.
import { loggedLines } from '../core/testing/loggedLines';
import type { KeyValueArea } from './types';

/**
 * A type-only reference: it takes the parameter type of hasWebCrypto without loading the module,
 * whose choice of storage area runs as soon as it is evaluated.
 */
type Scope = Parameters<typeof import('./encryptedBackend.web').hasWebCrypto>[0];

describe('hasWebCrypto', () => {
  // Bypasses any mock registered for the module. This load happens while the tests are being
  // collected, before any beforeEach, so the area this copy picks plays no part in the cases
  // further down.
  const { hasWebCrypto } = jest.requireActual<typeof import('./encryptedBackend.web')>('./encryptedBackend.web');
  // The flag and the subtle member are both weighed: a missing flag does not rule encryption out
  // when subtle is there, while an explicit false does so even with subtle present.
  it.each<[string, Scope, boolean]>([
    ['an HTTPS or localhost page', { isSecureContext: true, crypto: { subtle: {} } }, true],
    ['a browser that does not say', { crypto: { subtle: {} } }, true],
    ['plain HTTP from another address', { isSecureContext: false, crypto: {} }, false],
    ['an insecure page that still shows a subtle member', { isSecureContext: false, crypto: { subtle: {} } }, false],
    ['no crypto at all', {}, false],
  ])('%s', (_case, scope, expected) => {
    expect(hasWebCrypto(scope)).toBe(expected);
  });
});

describe('on a page that is not a secure context', () => {
  // The cast makes the flag assignable. It is the same global object that the module passes to
  // hasWebCrypto, so a change made here is what the module sees.
  const scope = globalThis as { isSecureContext?: boolean; window?: unknown };
  const savedFlag = scope.isSecureContext;
  // getItem answers null whatever was set, so a value the backend gives back cannot have come from
  // this storage.
  const localStorage = { getItem: jest.fn(() => null), setItem: jest.fn(), removeItem: jest.fn() };
  let logSpy: jest.SpyInstance;
  let backend: KeyValueArea;

  // The order matters: the module picks its area and logs its notice while loading, so the console
  // spy and the false flag must be in place before it is required.
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scope.isSecureContext = false;
    Object.assign(globalThis.window ?? globalThis, { localStorage });
    // A registry of its own makes the module run again under the flag just set; a plain require
    // could hand back the copy already loaded above, with its choice made.
    jest.isolateModules(() => {
      backend = jest.requireActual<typeof import('./encryptedBackend.web')>('./encryptedBackend.web').encryptedBackend;
    });
  });

  afterEach(() => {
    scope.isSecureContext = savedFlag;
    logSpy.mockRestore();
  });

  // Two entries are stored and one removed, which shows that removal touches only its own key:
  // access_token then reads as null while pass_word is still there.
  it('keeps the secrets in memory, writes nothing in the clear, and says so once', async () => {
    await backend.setItem('access_token', 'tok-in-memory');
    await backend.setItem('pass_word', 'pw-in-memory');
    await expect(backend.getItem('access_token')).resolves.toBe('tok-in-memory');
    await backend.removeItem('access_token');
    await expect(backend.getItem('access_token')).resolves.toBeNull();
    await expect(backend.getItem('pass_word')).resolves.toBe('pw-in-memory');

    // No call at all is allowed, so a ciphertext written to localStorage would fail here just as
    // clear text would.
    expect(localStorage.setItem).not.toHaveBeenCalled();
    const lines = loggedLines(logSpy);
    // Six operations ran on the area, yet there is one line, because the notice comes from
    // creating the area at load and not from using it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^encryptedArea: this page is not a secure context \(HTTPS or localhost\)/);
  });
});
