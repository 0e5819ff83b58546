/*
 * Pins how a font scale, a text's own scaling props and the texts around it combine into the sizes
 * drawn. `scalingOf` resolves one text against the scaling around it, `sizeMultiplier` turns the
 * result and a font scale into a factor, and `scaledSizes` applies a factor to a style.
 * `parseFontScale` is checked apart from these, on raw text.
 */
import {
  DEFAULT_FONT_SIZE,
  ROOT_SCALING,
  parseFontScale,
  scaledSizes,
  scalingOf,
  sizeMultiplier,
  type ScalingProps,
  type TextScaling,
} from './fontScaling';

/** The multiplier a text gets at the scale, nested in the texts given outermost first. */
function multiplierOf(fontScale: number, ...texts: ScalingProps[]): number {
  // Folds from the outermost text inwards, each step resolving a text's props against the result
  // of the one before, with the root scaling as the start. No text here gives a font size of its
  // own.
  const scaling = texts.reduce<TextScaling>((around, own) => scalingOf(own, undefined, around), ROOT_SCALING);
  return sizeMultiplier(fontScale, scaling);
}

describe('how much a text grows at a font scale', () => {
  // For a nested text, 0 and null differ: at scale 2 inside a cap of 1.3, a cap of 0 lifts the
  // limit and gives 2, while null inherits it and gives 1.3.
  it.each<[string, number, ScalingProps[], number]>([
    ['a plain text follows the scale', 1.3, [{}], 1.3],
    ['and shrinks with a scale below 1', 0.85, [{}], 0.85],
    ['a cap stops it', 2, [{ maxFontSizeMultiplier: 1.3 }], 1.3],
    ['a cap above the scale changes nothing', 1.3, [{ maxFontSizeMultiplier: 1.5 }], 1.3],
    ['a cap of 1 keeps the size', 2, [{ maxFontSizeMultiplier: 1 }], 1],
    ['a cap of 0 means none', 2, [{ maxFontSizeMultiplier: 0 }], 2],
    ['a cap below 1 means none, as on Android', 2, [{ maxFontSizeMultiplier: 0.5 }], 2],
    ['scaling turned off keeps the size', 2, [{ allowFontScaling: false }], 1],
    ['a nested text keeps the cap around it', 2, [{ maxFontSizeMultiplier: 1.3 }, {}], 1.3],
    ['and its own cap wins', 2, [{ maxFontSizeMultiplier: 1.3 }, { maxFontSizeMultiplier: 1.8 }], 1.8],
    ['a cap of 0 lifts the one around it', 2, [{ maxFontSizeMultiplier: 1.3 }, { maxFontSizeMultiplier: 0 }], 2],
    ['a nested text keeps scaling off', 2, [{ allowFontScaling: false }, {}], 1],
    ['unless it turns scaling on', 2, [{ allowFontScaling: false }, { allowFontScaling: true }], 2],
    ['null keeps what is around', 2, [{ maxFontSizeMultiplier: 1.3 }, { maxFontSizeMultiplier: null, allowFontScaling: null }], 1.3],
  ])('%s', (_case, fontScale, texts, expected) => {
    expect(multiplierOf(fontScale, ...texts)).toBeCloseTo(expected);
  });
});

describe('the sizes laid over a text', () => {
  it('scale the font size, line height and letter spacing the style gives', () => {
    const scaling = scalingOf({}, 20, ROOT_SCALING);
    // Every size is multiplied by the same 1.5: 20 to 30, 28 to 42 and 0.5 to 0.75.
    expect(scaledSizes({ fontSize: 20, lineHeight: 28, letterSpacing: 0.5 }, scaling, 1.5)).toEqual({
      fontSize: 30,
      lineHeight: 42,
      letterSpacing: 0.75,
    });
  });

  it('give a text without a size Android\'s 14, scaled, and leave its line height to the text around it', () => {
    const scaling = scalingOf({}, undefined, ROOT_SCALING);
    expect(scaledSizes({}, scaling, 2)).toEqual({ fontSize: DEFAULT_FONT_SIZE * 2 });
  });

  it('give a nested text without a size the size around it at its own multiplier', () => {
    const around = scalingOf({}, 20, ROOT_SCALING);
    const nested = scalingOf({ maxFontSizeMultiplier: 1.2 }, undefined, around);
    // The size taken over is the unscaled 20, and the nested cap of 1.2 holds against the scale of
    // 2, so the result is 20 × 1.2 = 24.
    expect(scaledSizes({}, nested, sizeMultiplier(2, nested))).toEqual({ fontSize: 24 });
  });

  it('hand a nested text that changes nothing the very scaling around it', () => {
    const around = scalingOf({ maxFontSizeMultiplier: 1.3 }, 16, ROOT_SCALING);
    // `toBe` asks for the same object, not an equal one. Giving the size already in force, 16,
    // counts as no change, just like giving none.
    expect(scalingOf({}, 16, around)).toBe(around);
    expect(scalingOf({}, undefined, around)).toBe(around);
  });
});

describe('parseFontScale', () => {
  // Readable numbers are held between 0.85 and 2, so '3' gives 2 and '-1' gives 0.85. 'Infinity'
  // gives null and is not brought down to 2.
  it.each<[string | null | undefined, number | null]>([
    ['1.3', 1.3],
    [' 2 ', 2],
    ['1', 1],
    ['3', 2],
    ['0.5', 0.85],
    ['-1', 0.85],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseFontScale(text)).toBe(expected);
  });
});
