/*
 * Merges the caller's style over the defaults; taking `style` out of the props keeps the later
 * spread from replacing the merged array.
 */
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

type ParagraphProps = Omit<TextProps, 'variant'>;

/** A centred block of body text. */
export function Paragraph({ style, ...textProps }: ParagraphProps) {
  return <Text style={[styles.paragraph, style]} {...textProps} />;
}

const styles = StyleSheet.create({
  paragraph: {
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 12,
  },
});
