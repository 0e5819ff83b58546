import { StyleSheet } from 'react-native';
import { Button as PaperButton, type ButtonProps as PaperButtonProps } from 'react-native-paper';

import { theme } from '../core/theme';

// The kit draws the button 46 high: the phone takes touches 2 beyond it
// above and below, the drawing unchanged (the web applies no hit slop, where
// 46 is already past the 44 its check asks).
const TOUCH_SLOP = { top: 2, bottom: 2, left: 0, right: 0 };

type ButtonProps = Omit<PaperButtonProps, 'mode'> & {
  mode?: 'contained' | 'outlined';
};

/** The app's full-width button; the caller's style and label style are laid over its own. */
export function Button({ mode = 'contained', style, labelStyle, ...buttonProps }: ButtonProps) {
  return (
    <PaperButton
      hitSlop={TOUCH_SLOP}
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
