// The safe area to draw the signed-in screens in before it has been measured.
// The phone knows it at start.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
