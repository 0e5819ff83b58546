// react-native-step-indicator with one real button per step, named by the
// step's label. The library's own touch areas carry no name or role, so the
// drawing is kept out of the accessibility tree (and, on the web, out of the
// tab order) and a row or column of buttons lies over it, one per step, each
// as large as its share of the indicator.
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import StepIndicator from 'react-native-step-indicator';

import { useOutOfReach } from '../../platform/outOfReach';
import { STEP_UNFINISHED_GREY, stepIndicatorStyles, type StepIndicatorStyles } from './stepIndicatorLook';
import { ScaledText } from '../../components/textScale';

/**
 * A step's number fills its fixed 25-point circle: it keeps its size at any
 * font scale. The labels grow a little and wrap within their share of the
 * indicator, beside the circles (vertical) or under them (horizontal).
 */
const STEP_NUMBER_MAX_FONT_SCALE = 1;
const STEP_LABEL_MAX_FONT_SCALE = 1.3;

type StepStatus = 'current' | 'finished' | 'unfinished';

/** The library's room on each side of a vertical indicator's labels. */
const LABEL_INSET = 4;

type LabelledStepIndicatorProps = {
  labels: readonly string[];
  /** The current step; a position outside the steps marks none. */
  currentPosition: number;
  accent: string;
  direction: 'vertical' | 'horizontal';
  onPress: (position: number) => void;
  testID?: string;
};

function numberColor(look: StepIndicatorStyles, status: string): string | undefined {
  switch (status as StepStatus) {
    case 'current':
      return look.stepIndicatorLabelCurrentColor;
    case 'finished':
      return look.stepIndicatorLabelFinishedColor;
    default:
      return look.stepIndicatorLabelUnFinishedColor;
  }
}

export function LabelledStepIndicator({
  labels,
  currentPosition,
  accent,
  direction,
  onPress,
  testID,
}: LabelledStepIndicatorProps) {
  const marksAStep = currentPosition >= 0 && currentPosition < labels.length;
  // With no current step every step is unfinished; grey keeps the separator
  // the library still draws for a negative position out of sight.
  const look = stepIndicatorStyles(marksAStep ? accent : STEP_UNFINISHED_GREY);
  const drawing = useRef<View>(null);
  useOutOfReach(drawing, true);
  // Beside the circles the library gives its labels all the room they ask
  // for; they wrap within what is left of the indicator's width instead.
  const [width, setWidth] = useState<number | null>(null);

  const vertical = direction === 'vertical';
  const labelWidth =
    vertical && width !== null ? Math.max(0, width - (look.currentStepIndicatorSize ?? 0) - 2 * LABEL_INSET) : undefined;
  return (
    <View
      style={vertical ? styles.fill : undefined}
      testID={testID}
      onLayout={vertical ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
    >
      <View
        ref={drawing}
        style={vertical ? styles.fill : undefined}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <StepIndicator
          direction={direction}
          stepCount={labels.length}
          currentPosition={currentPosition}
          labels={[...labels]}
          customStyles={look}
          renderStepIndicator={({ position, stepStatus }) => (
            <ScaledText
              maxFontSizeMultiplier={STEP_NUMBER_MAX_FONT_SCALE}
              style={[styles.number, { fontSize: look.stepIndicatorLabelFontSize, color: numberColor(look, stepStatus) }]}
            >
              {position + 1}
            </ScaledText>
          )}
          renderLabel={({ position, label }) => (
            <ScaledText
              maxFontSizeMultiplier={STEP_LABEL_MAX_FONT_SCALE}
              style={[
                styles.label,
                labelWidth !== undefined && { maxWidth: labelWidth },
                {
                  fontSize: look.labelSize,
                  color: position === currentPosition ? look.currentStepLabelColor : look.labelColor,
                },
              ]}
            >
              {label}
            </ScaledText>
          )}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, vertical ? styles.column : styles.row]}>
        {labels.map((label, position) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            // aria-selected is not allowed on a web button; phones announce it.
            accessibilityState={Platform.OS === 'web' ? undefined : { selected: position === currentPosition }}
            onPress={() => onPress(position)}
            style={styles.stepButton}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  stepButton: { flex: 1 },
  number: { overflow: 'hidden' },
  // As the library draws its own labels.
  label: { textAlign: 'center', fontWeight: '500' },
});
