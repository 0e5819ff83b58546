import { StyleSheet } from 'react-native';
import { Button as PaperButton, type ButtonProps as PaperButtonProps } from 'react-native-paper';

import { theme } from '../core/theme';

export type ButtonProps = Omit<PaperButtonProps, 'mode'> & {
  mode?: 'contained' | 'outlined';
};

/** The app's full-width button; the caller's style and label style are laid over its own. */
export function Button({ mode = 'contained', style, labelStyle, ...buttonProps }: ButtonProps) {
  return (
    <PaperButton
      mode={mode}
      style={[styles.button, mode === 'outlined' && styles.outlined, style]}
      labelStyle={[styles.label, labelStyle]}
      {...buttonProps}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    marginVertical: 10,
    paddingVertical: 2,
  },
  outlined: {
    backgroundColor: theme.colors.surface,
  },
  label: {
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 26,
  },
});
