// How a text's size follows the reader's font scale, worked out the way
// Android does it: every size in sp (font size, line height, letter spacing)
// is multiplied by the scale, unless the text turns scaling off or caps it
// with `maxFontSizeMultiplier`. Both settings pass from a text to the texts
// nested in it, and so does the font size when a nested text gives none.
import type { TextStyle } from 'react-native';

/** Android's font size for a text that names none. */
export const DEFAULT_FONT_SIZE = 14;

/** The range of scales Android offers, 0.85 up to Android 14's 2.0. */
const SMALLEST_FONT_SCALE = 0.85;
const LARGEST_FONT_SCALE = 2;

/** What a text says about its own scaling; anything it leaves out comes from the text around it. */
export type ScalingProps = {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
};

/** The scaling in force for a text, and the unscaled font size it hands to nested texts. */
export type TextScaling = {
  readonly allowFontScaling: boolean;
  /** 0 for no cap; from 1 up, the largest multiplier. */
  readonly maxFontSizeMultiplier: number;
  readonly fontSize: number;
};

export const ROOT_SCALING: TextScaling = { allowFontScaling: true, maxFontSizeMultiplier: 0, fontSize: DEFAULT_FONT_SIZE };

/** The scaling of a text from its own props and style, and the scaling around it. */
export function scalingOf(own: ScalingProps, ownFontSize: number | undefined, around: TextScaling): TextScaling {
  const allowFontScaling = own.allowFontScaling ?? around.allowFontScaling;
  // A cap below 1 means none, as on Android; null and undefined keep the one around.
  const cap = own.maxFontSizeMultiplier;
  const maxFontSizeMultiplier = cap === null || cap === undefined || !Number.isFinite(cap) ? around.maxFontSizeMultiplier : cap >= 1 ? cap : 0;
  const fontSize = ownFontSize ?? around.fontSize;
  if (
    allowFontScaling === around.allowFontScaling &&
    maxFontSizeMultiplier === around.maxFontSizeMultiplier &&
    fontSize === around.fontSize
  ) {
    return around;
  }
  return { allowFontScaling, maxFontSizeMultiplier, fontSize };
}

/** What the text's sizes are multiplied by at this font scale. */
export function sizeMultiplier(fontScale: number, scaling: TextScaling): number {
  if (!scaling.allowFontScaling) return 1;
  return scaling.maxFontSizeMultiplier >= 1 ? Math.min(fontScale, scaling.maxFontSizeMultiplier) : fontScale;
}

/**
 * The sizes to lay over a text's own style. The font size is always given, so
 * a nested text with a cap of its own does not take its parent's scaled size;
 * line height and letter spacing only where the style gives them (a nested
 * text takes the scaled ones around it).
 */
export function scaledSizes(style: TextStyle, scaling: TextScaling, multiplier: number): TextStyle {
  const sizes: TextStyle = { fontSize: scaling.fontSize * multiplier };
  if (typeof style.lineHeight === 'number') sizes.lineHeight = style.lineHeight * multiplier;
  if (typeof style.letterSpacing === 'number') sizes.letterSpacing = style.letterSpacing * multiplier;
  return sizes;
}

/**
 * A font scale written as text (a setting, an address's query): a number in
 * Android's range, the nearest end of it when outside, and none (null) when
 * it is not a number at all.
 */
export function parseFontScale(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  if (!Number.isFinite(value)) return null;
  return Math.min(LARGEST_FONT_SCALE, Math.max(SMALLEST_FONT_SCALE, value));
}
