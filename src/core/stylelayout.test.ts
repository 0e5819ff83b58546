/*
 * Checks that the style table takes its sizes from the window as it was at start-up, and from the
 * right side of it. The table is loaded afresh for three windows: a base one, one twice as wide
 * and one twice as tall. A size that belongs to the width must double in the second and stay put
 * in the third, and the other way round for the height. After each load the window is turned, so a
 * size read late would show.
 */
import type * as ReactNative from 'react-native';

/**
 * These are types only and vanish when compiled, so naming the modules here does not load them
 * before the window size is faked.
 */
type StyleModule = typeof import('./stylelayout');
type MetricsModule = typeof import('./metrics');
type Window = { width: number; height: number; scale: number; fontScale: number };

const STARTUP_WINDOW: Window = { width: 400, height: 800, scale: 2, fontScale: 1 };

/** Loads the style table afresh while the window has the given start-up size, then turns the phone. */
function loadAtStartupThenTurn(startup: Window = STARTUP_WINDOW): StyleModule & MetricsModule {
  let loaded: (StyleModule & MetricsModule) | undefined;
  // The window is read once, when the metrics module loads. Without a registry of its own, a
  // second call would get the first call's modules back, with the old sizes.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
    // Has to come before the modules below are required, since loading them is what reads the
    // window.
    const windowSize = jest.spyOn(Dimensions, 'get').mockReturnValue(startup);
    loaded = {
      ...jest.requireActual<StyleModule>('./stylelayout'),
      ...jest.requireActual<MetricsModule>('./metrics'),
    };
    // From here on the window reports 800 by 400 for the base case, while the sizes already taken
    // must stay as they were.
    windowSize.mockReturnValue({ ...startup, width: startup.height, height: startup.width });
  });
  if (loaded === undefined) throw new Error('style table did not load');
  return loaded;
}

type StyleName = keyof StyleModule['stylelayout'];
type Size = { style: StyleName; attribute: string };

/**
 * Attribute names are plain strings here, so a misspelt one, or a size given as text such as a
 * percentage, stops with its name instead of failing later as a puzzling comparison.
 */
function sizeOf(table: StyleModule['stylelayout'], { style, attribute }: Size): number {
  const value = (table[style] as Record<string, unknown>)[attribute];
  if (typeof value !== 'number') throw new Error(`${style}.${attribute} is not a number`);
  return value;
}

// Which side of the start-up window each size is a share of.
const FROM_WIDTH: Size[] = [
  { style: 'child', attribute: 'width' },
  { style: 'title_extra_light', attribute: 'fontSize' },
  { style: 'itemHead', attribute: 'width' },
  { style: 'itemContent', attribute: 'width' },
  { style: 'itemContentDetail', attribute: 'width' },
  { style: 'col_2', attribute: 'width' },
  { style: 'containerSafe', attribute: 'width' },
  { style: 'containerforList', attribute: 'width' },
  { style: 'titleContainer', attribute: 'width' },
  { style: 'fullContainer', attribute: 'width' },
];
const FROM_HEIGHT: Size[] = [
  { style: 'child', attribute: 'height' },
  { style: 'animationAlignCenter', attribute: 'marginTop' },
];
const label = ({ style, attribute }: Size) => `${style}.${attribute}`;

// The tables are loaded in the body of `describe`, which runs while tests are being collected, so
// the cases below share these loads.
describe('stylelayout', () => {
  const atStartup = loadAtStartupThenTurn();
  const { stylelayout, WIDTH_SCREEN, HEIGHT_SCREEN, width, height } = atStartup;

  it('keeps the start-up window size after the window changes', () => {
    expect([WIDTH_SCREEN, HEIGHT_SCREEN, width, height]).toEqual([400, 800, 400, 800]);
  });

  // One side is doubled at a time. A fixed number would fail to double, and a size mixing both
  // sides would change when it should not.
  const wider = loadAtStartupThenTurn({ ...STARTUP_WINDOW, width: STARTUP_WINDOW.width * 2 }).stylelayout;
  const taller = loadAtStartupThenTurn({ ...STARTUP_WINDOW, height: STARTUP_WINDOW.height * 2 }).stylelayout;

  it.each(FROM_WIDTH.map((size) => [label(size), size] as const))('%s grows with the start-up width alone', (_name, size) => {
    // Close rather than equal, as a fractional share can round differently at the doubled width.
    // The unchanged side repeats the same arithmetic, so it is compared exactly.
    expect(sizeOf(wider, size)).toBeCloseTo(sizeOf(stylelayout, size) * 2);
    expect(sizeOf(taller, size)).toBe(sizeOf(stylelayout, size));
  });

  it.each(FROM_HEIGHT.map((size) => [label(size), size] as const))('%s grows with the start-up height alone', (_name, size) => {
    expect(sizeOf(taller, size)).toBeCloseTo(sizeOf(stylelayout, size) * 2);
    expect(sizeOf(wider, size)).toBe(sizeOf(stylelayout, size));
  });

  it('lays the rows out across the whole window: containers as wide as it, a list row’s head and content filling it', () => {
    for (const style of ['containerSafe', 'containerforList', 'titleContainer', 'fullContainer', 'child'] as const) {
      expect(sizeOf(stylelayout, { style, attribute: 'width' })).toBe(WIDTH_SCREEN);
    }
    const head = sizeOf(stylelayout, { style: 'itemHead', attribute: 'width' });
    const content = sizeOf(stylelayout, { style: 'itemContent', attribute: 'width' });
    // The two shares add up to the window only within floating-point rounding.
    expect(head + content).toBeCloseTo(WIDTH_SCREEN);
    // Two columns fill a row, so each is 200 wide in a 400 window.
    expect(sizeOf(stylelayout, { style: 'col_2', attribute: 'width' }) * 2).toBeCloseTo(WIDTH_SCREEN);
    expect(sizeOf(stylelayout, { style: 'itemContentDetail', attribute: 'width' })).toBeLessThan(content);
  });
});
