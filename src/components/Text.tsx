// The app's text: Paper's look (its type scale, the theme's text colour, the
// writing direction) drawn with the platform's text at the reader's font scale
// (textScale.tsx). Screens draw their texts with it, never with the kit's
// Text, so that the browser build scales them without touching the kit.
import { forwardRef, type ComponentRef } from 'react';
import { I18nManager, StyleSheet, type TextProps as PlatformTextProps } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { theme } from '../core/theme';
import { ScaledText } from './textScale';

export type TextProps = PlatformTextProps & {
  /** One of the theme's type styles; none draws the theme's default font. */
  variant?: `${MD3TypescaleKey}`;
};

export const Text = forwardRef<ComponentRef<typeof ScaledText>, TextProps>(function Text({ variant, style, ...props }, ref) {
  const look = variant === undefined ? styles.plain : VARIANT_STYLES[variant];
  return <ScaledText {...props} ref={ref} style={[styles.text, look, style]} />;
});

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    color: theme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
  plain: theme.fonts.default,
});

const VARIANT_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(theme.fonts).filter(([key]) => key !== 'default')) as Record<`${MD3TypescaleKey}`, (typeof theme.fonts)['bodyLarge']>,
);
