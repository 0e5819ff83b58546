// The phone has the reader's own font scale, which the system applies to
// every text by itself.
import { PixelRatio, useWindowDimensions } from 'react-native';

export function adoptFontScale(): void {}

export function fontScale(): number {
  return PixelRatio.getFontScale();
}

/** The reader's scale, for a layout that gives way to large text; a change in the settings draws again. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** The system scales every text by itself: the app draws them as they are. */
export function textScaleToDraw(): number {
  return 1;
}
