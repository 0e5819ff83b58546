/**
 * @jest-environment node
 */
// The bundles draw the kits' tints with color/ instead of the two
// colour packages the kits bring (table.js): each tint must come out
// as the package would have given it, or a ripple, a tab or a badge changes.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { theme } from '../../src/core/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- both copies are CommonJS, resolved from their kits */
type ColorFunction = (input?: unknown) => ColorValue;
/**
 * `alpha` is typed as both a colour and a number because one method does both jobs: with no
 * argument it reads the opacity, with a ratio it returns a new colour.
 */
type ColorValue = {
  alpha(value?: number): ColorValue & number;
  rgb(): ColorValue;
  hsl(): ColorValue;
  hwb(): ColorValue;
  string(): string;
  hex(): string;
  fade(ratio: number): ColorValue;
  lighten(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight?: number): ColorValue;
  isLight(): boolean;
  isDark(): boolean;
};
const paperPackage: ColorFunction = require('react-native-paper/node_modules/color');
const navigationPackage: ColorFunction = require(require.resolve('color', { paths: [require.resolve('@react-navigation/elements')] }));
const paperKit: ColorFunction = require('./color/paper');
const navigationKit: ColorFunction = require('./color/navigation');
/* eslint-enable @typescript-eslint/no-require-imports */

const themeColors = [theme, MD3LightTheme, MD3DarkTheme].flatMap((each) =>
  Object.values(each.colors).flatMap((value) => (typeof value === 'string' ? [value] : Object.values(value as object))),
);
/**
 * `#c86464` tells the two kits apart. Its weighted brightness is 129.9 by Paper's formula and
 * 121.26 by React Navigation's, on either side of the 128 limit, so it is light in one and dark in
 * the other.
 */
const written = ['#fff', '#FFFFFF80', '#1234', 'rgb(100%, 0%, 50%)', 'rgba(0, 0, 0, 0.54)', 'hsl(120, 50%, 25%)', 'hsla(300, 100%, 90%, 0.3)', 'hwb(200, 10%, 20%)', 'white', 'transparent', 'rebeccapurple', 'black', '#c86464'];
/**
 * After the strings come the other kinds of input: nothing at all, a packed number, an array and
 * an object. The array's 300 and -5 lie outside a channel's range, so clamping is compared too.
 */
const inputs: unknown[] = [...new Set([...themeColors, ...written]), undefined, 0x336699, [10, 300, -5, 0.5], { r: 1, g: 2, b: 3, alpha: 0.2 }];

const RATIOS = [0, 0.08, 0.2, 0.5, 0.71, 1];

/** Every tint the kits ask for, of one input, written down as text. */
function tints(color: ColorFunction, input: unknown): string[] {
  const base = color(input);
  // A half-clear partner makes `mix` weigh the two opacities, which two opaque colours would leave
  // untested.
  const other = color('#622fb5').alpha(0.4);
  return [
    base.string(),
    base.rgb().string(),
    base.hsl().string(),
    base.hwb().string(),
    base.hex(),
    String(base.alpha()),
    String(base.isLight()),
    String(base.isDark()),
    ...RATIOS.flatMap((ratio) => [
      base.alpha(ratio).rgb().string(),
      base.fade(ratio).rgb().string(),
      base.fade(ratio).string(),
      base.lighten(ratio).rgb().string(),
      base.lighten(ratio).string(),
      base.darken(ratio).rgb().string(),
      base.mix(other, ratio).rgb().string(),
      base.mix(color('white'), ratio).hex(),
      other.mix(base, ratio).string(),
    ]),
  ];
}

/**
 * Turns a throw into text, so that an input both copies refuse still compares equal, and one
 * refused by a single copy fails with its message on show.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return `throws ${(error as Error).message}`;
  }
}

describe.each([
  ['Paper', paperPackage, paperKit],
  ['React Navigation', navigationPackage, navigationKit],
])("%s's tints", (_kit, realPackage, kit) => {
  it('are read from a full set of inputs, or this check compares nothing', () => {
    expect(themeColors.length).toBeGreaterThan(40);
  });

  // `JSON.stringify(undefined)` gives no string, hence the fallback for the test's name.
  it.each(inputs.map((input) => [JSON.stringify(input) ?? 'undefined', input]))('come out the same for %s', (_name, input) => {
    expect(outcome(() => tints(kit, input))).toEqual(outcome(() => tints(realPackage, input)));
  });

  it.each(['not a colour', '#12345', 'cmyk(0, 0, 0, 0)', { x: 1 }])('refuse %p in the same words', (input) => {
    expect(outcome(() => kit(input))).toEqual(outcome(() => realPackage(input)));
    // Without this, two copies that both accepted the input with equal results would pass the line
    // above.
    expect(outcome(() => kit(input))).toMatch(/^throws /);
  });

  it('keep refusing to mix with what is no colour', () => {
    expect(outcome(() => kit('#fff').mix('#000' as unknown as ColorValue))).toEqual(outcome(() => realPackage('#fff').mix('#000' as unknown as ColorValue)));
  });
});
