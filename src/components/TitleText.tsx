/*
 * Draws the shared text in a fixed bold look; a caller's `style` comes later in the array and so
 * overrides the title's own values.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../core/theme';
import { Text, type TextProps } from './Text';

type TitleTextProps = Omit<TextProps, 'variant'>;

/** A bold orange title line. */
export function TitleText({ style, ...textProps }: TitleTextProps) {
  return <Text style={[styles.title, style]} {...textProps} />;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.colors.primary,
  },
});
