// A text that opens something: a link for screen readers, in the Tab order on
// the web and opened there with Enter, with a touch area of at least 48 round
// a text that is drawn much smaller.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { pressOnKeys } from '../platform/keyActivation';
import { Text } from './Text';

type TextLinkProps = {
  children: ReactNode;
  onPress: () => void;
  /** The text's own look. */
  textStyle?: StyleProp<TextStyle>;
  /** Where the touch area sits and how wide it is. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function TextLink({ children, onPress, textStyle, style, testID }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
      style={[styles.area, style]}
      {...pressOnKeys(onPress, ['Enter'])}
    >
      <Text style={textStyle}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});
