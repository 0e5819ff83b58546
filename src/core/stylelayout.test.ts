import type * as ReactNative from 'react-native';

type StyleModule = typeof import('./stylelayout');
type MetricsModule = typeof import('./metrics');

const STARTUP_WINDOW = { width: 400, height: 800, scale: 2, fontScale: 1 };
const TURNED_WINDOW = { width: 800, height: 400, scale: 2, fontScale: 1 };

/** Loads the style table afresh while the window has the start-up size, then turns the phone. */
function loadAtStartupThenTurn(): StyleModule & MetricsModule {
  let loaded: (StyleModule & MetricsModule) | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
    const windowSize = jest.spyOn(Dimensions, 'get').mockReturnValue(STARTUP_WINDOW);
    loaded = {
      ...jest.requireActual<StyleModule>('./stylelayout'),
      ...jest.requireActual<MetricsModule>('./metrics'),
    };
    windowSize.mockReturnValue(TURNED_WINDOW);
  });
  if (loaded === undefined) throw new Error('style table did not load');
  return loaded;
}

describe('stylelayout', () => {
  const { stylelayout, WIDTH_SCREEN, HEIGHT_SCREEN, width, height } = loadAtStartupThenTurn();

  it('keeps the start-up window size after the window changes', () => {
    expect([WIDTH_SCREEN, HEIGHT_SCREEN, width, height]).toEqual([400, 800, 400, 800]);
  });

  it.each([
    ['child', { width: 400, height: 240 }],
    ['title_extra_light', { fontSize: 36 }],
    ['itemHead', { width: 40 }],
    ['itemContent', { width: 360 }],
    ['itemContentDetail', { width: 320 }],
    ['col_2', { width: 200 }],
    ['animationAlignCenter', { marginTop: 40 }],
    ['containerSafe', { width: 400 }],
    ['containerforList', { width: 400 }],
    ['titleContainer', { width: 400 }],
    ['fullContainer', { width: 400 }],
  ] as const)('sizes %s from the start-up window', (name, expected) => {
    expect(stylelayout[name]).toMatchObject(expected);
  });
});
