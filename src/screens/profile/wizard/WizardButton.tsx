// A wizard button: a touchable box with rounded corners and white text.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

type WizardButtonProps = {
  label: string;
  color: string;
  onPress: () => void;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function WizardButton({ label, color, onPress, bold = false, style }: WizardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
});
