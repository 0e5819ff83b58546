// The press area of a list row on the phone: the platform's own touchable,
// which tells a tap from the start of a scroll and answers the screen reader.
import { Pressable } from 'react-native';

import type { RowButtonProps } from './RowButton.types';

export function RowButton({ onPress, style, children }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
