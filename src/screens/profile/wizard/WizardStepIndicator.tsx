// The wizard's horizontal step indicator. Each step's label is a button named
// by that label, so the steps can be reached without seeing the circles.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import StepIndicator from 'react-native-step-indicator';

import { theme } from '../../../core/theme';
import { stepIndicatorStyles } from '../stepIndicatorLook';

export const WIZARD_STEP_LABELS = ['Thông tin các nhân', 'Gradeboard', 'Ảnh Hồ sơ'] as const;

const look = stepIndicatorStyles(theme.colors.primary);

type WizardStepIndicatorProps = {
  currentStep: number;
  onStepPress: (step: number) => void;
};

// Drawn again only when the step changes, not at every keystroke or photo.
export const WizardStepIndicator = memo(function WizardStepIndicator({ currentStep, onStepPress }: WizardStepIndicatorProps) {
  return (
    <View style={styles.holder}>
      <StepIndicator
        direction="horizontal"
        stepCount={WIZARD_STEP_LABELS.length}
        currentPosition={currentStep}
        customStyles={look}
        labels={[...WIZARD_STEP_LABELS]}
        onPress={onStepPress}
        renderLabel={({ position, label }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: position === currentStep }}
            onPress={() => onStepPress(position)}
            style={styles.label}
          >
            <Text
              style={[
                styles.labelText,
                {
                  fontSize: look.labelSize,
                  color: position === currentStep ? look.currentStepLabelColor : look.labelColor,
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { paddingTop: 12, paddingBottom: 4 },
  label: { paddingVertical: 4, paddingHorizontal: 2 },
  labelText: { textAlign: 'center' },
});
