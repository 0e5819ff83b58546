/**
 * @jest-environment node
 */
// In the browser expo-font waits for the icon font through fontFaceObserver.js
// instead of `fontfaceobserver` (table.js): the same promise, answered
// by the browser's own font loading.
type Observer = { load: (text: string | null, timeout?: number) => Promise<unknown> };
type ObserverClass = new (family: string, descriptors?: { style?: string; weight?: string }) => Observer;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's plain module
const FontFaceObserver = require('./fontFaceObserver') as ObserverClass;

/**
 * Node has no `document`, so a fake one goes on the global object. The returned array is filled as
 * `load` is called, so read it after the wait.
 */
function withFonts(load: (font: string, text?: string) => Promise<unknown[]>) {
  const asked: [string, string | undefined][] = [];
  Object.assign(globalThis, {
    document: { fonts: { load: (font: string, text?: string) => (asked.push([font, text]), load(font, text)) } },
  });
  return asked;
}

// Both are global and would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('waiting for a font in the browser', () => {
  it("resolves with the observer once the family's face is loaded, asking for that family by name", async () => {
    const asked = withFonts(async () => [{}]);
    const observer = new FontFaceObserver('fielddesk-icons');
    await expect(observer.load(null, 12000)).resolves.toBe(observer);
    // The `null` text must reach the browser as `undefined`, and the family must be quoted.
    expect(asked).toEqual([['normal normal 16px "fielddesk-icons"', undefined]]);
  });

  // Two different paths: the browser answers with an empty list, which the observer itself turns
  // into a rejection, or its own promise rejects and the error is passed on.
  it.each<[string, () => Promise<unknown[]>]>([
    ['no face of the family is declared', async () => []],
    ['the font file fails to load', async () => Promise.reject(new Error('NetworkError'))],
  ])('rejects when %s', async (_case, load) => {
    withFonts(load);
    await expect(new FontFaceObserver('fielddesk-icons').load(null)).rejects.toThrow();
  });

  it('rejects when the font is not there within the time', async () => {
    // Must come before `load`, which sets its timer at once; a real timer would not move with the
    // advance below.
    jest.useFakeTimers();
    // A promise that never settles leaves the timeout as the one way out.
    withFonts(() => new Promise(() => undefined));
    const loading = new FontFaceObserver('fielddesk-icons').load('abc', 6000);
    jest.advanceTimersByTime(6000);
    await expect(loading).rejects.toThrow('6000ms timeout exceeded');
  });
});
