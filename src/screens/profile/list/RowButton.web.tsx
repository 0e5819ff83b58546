// The press area of a list row in the browser: a plain view with the button
// role, which react-native-web draws as the page's own button, so a click, a
// tap, Enter, Space and a screen reader's press all arrive as one click. A
// search draws the rows in sight again, and a row built this way has no press
// state of its own to build each time.
import { StyleSheet, View } from 'react-native';

import type { RowButtonProps } from './RowButton.types';

/** react-native-web hands a view the page's click, which the phone's views have no type for. */
const clickedBy = (onPress: () => void): object => ({ onClick: onPress });

export function RowButton({ onPress, style, children }: RowButtonProps) {
  return (
    <View role="button" {...clickedBy(onPress)} style={[styles.button, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer' },
});
