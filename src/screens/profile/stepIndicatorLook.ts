// The look of the app's step indicators (react-native-step-indicator), built
// around one accent colour: the details stepper passes the colour of the
// status shown, the new-profile wizard the palette's primary.
import type { ComponentProps } from 'react';
import type StepIndicator from 'react-native-step-indicator';

import { textStatus } from '../../core/formatting';

export type StepIndicatorStyles = NonNullable<ComponentProps<typeof StepIndicator>['customStyles']>;

/** The labels of the status stepper, top to bottom: step i stands for status i. */
export const STATUS_STEP_LABELS: readonly string[] = [0, 1, 2, 3].map(textStatus);

export const STEP_UNFINISHED_GREY = '#aaaaaa';
const STEP_LABEL_GREY = '#999999';
const WHITE = '#ffffff';

function buildStyles(accent: string): StepIndicatorStyles {
  return Object.freeze({
    stepIndicatorSize: 25,
    currentStepIndicatorSize: 30,
    stepStrokeWidth: 3,
    currentStepStrokeWidth: 3,
    separatorStrokeWidth: 2,
    stepStrokeCurrentColor: accent,
    stepStrokeFinishedColor: accent,
    stepStrokeUnFinishedColor: STEP_UNFINISHED_GREY,
    separatorFinishedColor: accent,
    separatorUnFinishedColor: STEP_UNFINISHED_GREY,
    stepIndicatorFinishedColor: accent,
    stepIndicatorCurrentColor: WHITE,
    stepIndicatorUnFinishedColor: WHITE,
    stepIndicatorLabelFontSize: 13,
    currentStepIndicatorLabelFontSize: 13,
    stepIndicatorLabelCurrentColor: accent,
    stepIndicatorLabelFinishedColor: WHITE,
    stepIndicatorLabelUnFinishedColor: STEP_UNFINISHED_GREY,
    labelSize: 13,
    labelColor: STEP_LABEL_GREY,
    currentStepLabelColor: accent,
  });
}

// The indicator copies its styles into state whenever it gets a new object, so
// one accent always gives back the same object.
const stylesByAccent = new Map<string, StepIndicatorStyles>();

/** The indicator's `customStyles` for an accent colour (the same object for the same colour). */
export function stepIndicatorStyles(accent: string): StepIndicatorStyles {
  let styles = stylesByAccent.get(accent);
  if (styles === undefined) {
    styles = buildStyles(accent);
    stylesByAccent.set(accent, styles);
  }
  return styles;
}
