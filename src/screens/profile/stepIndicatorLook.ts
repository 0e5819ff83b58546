// The shared look of the app's step indicators (the details screen's status
// stepper and the new-profile wizard): sizes, strokes and colours around one
// accent colour.
import type { ComponentProps } from 'react';
import type StepIndicator from 'react-native-step-indicator';

type StepIndicatorStyles = NonNullable<ComponentProps<typeof StepIndicator>['customStyles']>;

const GREY = '#aaaaaa';
const WHITE = '#ffffff';
const LABEL_GREY = '#999999';

export function stepIndicatorStyles(accent: string): StepIndicatorStyles {
  return {
    stepIndicatorSize: 25,
    currentStepIndicatorSize: 30,
    stepStrokeWidth: 3,
    currentStepStrokeWidth: 3,
    separatorStrokeWidth: 2,
    stepStrokeCurrentColor: accent,
    stepStrokeFinishedColor: accent,
    stepStrokeUnFinishedColor: GREY,
    separatorFinishedColor: accent,
    separatorUnFinishedColor: GREY,
    stepIndicatorFinishedColor: accent,
    stepIndicatorUnFinishedColor: WHITE,
    stepIndicatorCurrentColor: WHITE,
    stepIndicatorLabelFontSize: 13,
    currentStepIndicatorLabelFontSize: 13,
    stepIndicatorLabelCurrentColor: accent,
    stepIndicatorLabelFinishedColor: WHITE,
    stepIndicatorLabelUnFinishedColor: GREY,
    labelSize: 13,
    labelColor: LABEL_GREY,
    currentStepLabelColor: accent,
  };
}
