// The app's palette, laid over Paper's MD3 light theme so that the kit's own
// controls (buttons, outlined fields, tab bar) draw in the app's colours.
import { MD3LightTheme } from 'react-native-paper';

type PaletteEntry =
  | 'text'
  | 'primary'
  | 'primary_2'
  | 'secondary'
  | 'graymeta'
  | 'error'
  | 'success'
  | 'success_dark'
  | 'warning'
  | 'info'
  | 'default'
  | 'danger'
  | 'gold';

const palette: Readonly<Record<PaletteEntry, string>> = {
  text: '#000000',
  primary: '#ff753a',
  primary_2: '#622fb5',
  secondary: '#414757',
  graymeta: '#999594',
  error: '#f13a59',
  success: '#a6ff5e',
  success_dark: '#afe683',
  warning: '#ff8c5e',
  info: '#5eefff',
  default: '#f1f1f1',
  // Same purple as primary_2 on purpose: the account screen's score line.
  danger: '#622fb5',
  gold: '#ffc228',
};

export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...palette,
    // MD3 has no single text colour; these are the roles its texts and
    // field contents draw with.
    onSurface: palette.text,
    onBackground: palette.text,
  },
};

/**
 * The palette's error red, darkened until a line of it is readable on white
 * (4.5:1): for texts that say something went wrong.
 */
export const READABLE_ERROR_TEXT = '#c81e3a';
