// The app's texts at the reader's font scale, as the browser build draws
// them (the phone's system scales them by itself, and the app draws them at 1).
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';
import { ScaledText, ScaledTextInput, TextScaleContext } from './textScale';

/**
 * Provides the scale through the context itself, so the texts nested in `children` read it as
 * well, whatever the platform's own setting.
 */
function atScale(scale: number, children: ReactNode) {
  return render(<TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>);
}

/**
 * A scaled text's style is an array with the scaled sizes placed after its own style; flattening
 * lets the later entry win, giving the size actually drawn. `getByText` throws unless exactly one
 * text matches.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('texts at the reader’s font scale', () => {
  // In the capped case the multiplier is 1.5 instead of 2, so 16 becomes 24, not 32.
  it.each([
    ['its own size and line height doubled', () => <Text style={{ fontSize: 13, lineHeight: 18 }}>Hồ sơ</Text>, { fontSize: 26, lineHeight: 36 }],
    ['the size of its variant in the type scale doubled', () => <Text variant="titleMedium">Hồ sơ</Text>, { fontSize: 32, lineHeight: 48 }],
    ['Android’s 14 points doubled when it names no size', () => <ScaledText>Hồ sơ</ScaledText>, { fontSize: 28 }],
    ['its size times its cap, no more', () => <Text style={{ fontSize: 16 }} maxFontSizeMultiplier={1.5}>Hồ sơ</Text>, { fontSize: 24 }],
    ['its size unscaled when it turns scaling off', () => <Text style={{ fontSize: 16 }} allowFontScaling={false}>Hồ sơ</Text>, { fontSize: 16 }],
  ])('at a scale of 2 a text takes %s', (_case, draw, expected) => {
    atScale(2, draw());
    expect(styleOf('Hồ sơ')).toMatchObject(expected);
  });

  it('hands its cap and its size to a nested text that names neither', () => {
    atScale(
      2,
      <Text style={{ fontSize: 10 }} maxFontSizeMultiplier={1.3}>
        Lớp <Text>12A1</Text>
      </Text>,
    );
    // The outer text's size of 10 times its cap of 1.3 gives 13; without the handed-down scaling
    // the inner text would start from 14 and reach 28. The close comparison tolerates
    // floating-point rounding.
    expect(styleOf('12A1').fontSize).toBeCloseTo(13);
  });

  it('draws a text field’s text at the scale, within its cap', () => {
    atScale(2, <ScaledTextInput testID="field" style={{ fontSize: 16 }} maxFontSizeMultiplier={1.5} />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({ fontSize: 24 });
  });

  it('leaves texts as they are at the scale of 1, the phone’s (its system scales them)', () => {
    // No provider here, so the context's default of 1 applies.
    render(<Text style={{ fontSize: 13 }}>Đăng nhập</Text>);
    expect(styleOf('Đăng nhập').fontSize).toBe(13);
  });
});
