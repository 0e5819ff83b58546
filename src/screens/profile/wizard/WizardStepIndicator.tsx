// The wizard's horizontal step indicator, in the palette's primary. Each step
// is a button named by its label, as large as its third of the indicator.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../core/theme';
import { LabelledStepIndicator } from '../LabelledStepIndicator';

const WIZARD_STEP_LABELS = ['Thông tin các nhân', 'Gradeboard', 'Ảnh Hồ sơ'] as const;

type WizardStepIndicatorProps = {
  currentStep: number;
  onStepPress: (step: number) => void;
};

// Drawn again only when the step changes, not at every keystroke or photo.
export const WizardStepIndicator = memo(function WizardStepIndicator({ currentStep, onStepPress }: WizardStepIndicatorProps) {
  return (
    <View style={styles.holder}>
      <LabelledStepIndicator
        direction="horizontal"
        labels={WIZARD_STEP_LABELS}
        currentPosition={currentStep}
        accent={theme.colors.primary}
        onPress={onStepPress}
        testID="wizard-stepper"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { paddingTop: 12, paddingBottom: 4 },
});
