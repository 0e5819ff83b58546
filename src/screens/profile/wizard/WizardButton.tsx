// A wizard button: a touchable box with rounded corners and white text. The
// box is drawn 42 high; the touch area round it is at least 48.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../../core/touchTarget';
import { ScaledText } from '../../../components/textScale';

type WizardButtonProps = {
  label: string;
  color: string;
  onPress: () => void;
  bold?: boolean;
  /** Drawn faded, and takes no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function WizardButton({ label, color, onPress, bold = false, disabled = false, style }: WizardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touchArea, style]}
    >
      {({ pressed }) => (
        <View style={[styles.box, { backgroundColor: color }, pressed && styles.pressed, disabled && styles.disabled]}>
          <ScaledText style={[styles.text, bold && styles.bold]}>{label}</ScaledText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  box: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
