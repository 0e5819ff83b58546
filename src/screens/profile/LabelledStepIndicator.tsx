// react-native-step-indicator with one real button per step, named by the
// step's label. The library's own touch areas carry no name or role, so the
// drawing is kept out of the accessibility tree (and, on the web, out of the
// tab order) and a row or column of buttons lies over it, one per step.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import StepIndicator from 'react-native-step-indicator';

import { STEP_UNFINISHED_GREY, stepIndicatorStyles } from './stepIndicatorLook';

type LabelledStepIndicatorProps = {
  labels: readonly string[];
  /** The current step; a position outside the steps marks none. */
  currentPosition: number;
  accent: string;
  direction: 'vertical' | 'horizontal';
  onPress: (position: number) => void;
  testID?: string;
};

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

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = drawing.current as unknown as HTMLElement | null;
    node?.setAttribute('inert', '');
  }, []);

  const vertical = direction === 'vertical';
  return (
    <View style={vertical ? styles.fill : undefined} testID={testID}>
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
});
