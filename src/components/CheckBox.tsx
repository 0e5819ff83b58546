// A check box with its title, one touchable row. The kit's own check-box row
// reports its state to native screen readers only, not to the web's. Space
// ticks it as Enter does, as with the browser's own check boxes.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../core/theme';
import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { pressOnKeys } from '../platform/keyActivation';
import { Icon } from './Icon';
import { Text } from './Text';

type CheckBoxProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
};

export function CheckBox({ label, checked, onPress, labelStyle }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      {...pressOnKeys(onPress, ['Space'])}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? theme.colors.primary : theme.colors.secondary}
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  // The title wraps beside the box rather than running past the row.
  label: { color: theme.colors.text, flexShrink: 1 },
});
