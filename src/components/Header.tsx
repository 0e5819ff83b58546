import { StyleSheet } from 'react-native';

import { theme } from '../core/theme';
import { Text, type TextProps } from './Text';

type HeaderProps = Omit<TextProps, 'variant'>;

/** A form's heading. */
export function Header({ style, ...textProps }: HeaderProps) {
  return <Text style={[styles.header, style]} {...textProps} />;
}

const styles = StyleSheet.create({
  header: {
    fontSize: 21,
    fontWeight: 'bold',
    color: theme.colors.primary,
    paddingVertical: 12,
    // A heading that wraps under large text stays centred over the form.
    textAlign: 'center',
  },
});
