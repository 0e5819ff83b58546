/*
 * Draws a one-line or longer title as a Paper text, merging the caller's style after its own so
 * that single properties can be overridden.
 */
import { StyleSheet } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { theme } from '../core/theme';

export type TitleTextProps = TextProps<never>;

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
