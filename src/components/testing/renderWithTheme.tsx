// Renders a component the way the app root does: inside the themed Paper
// provider and a safe area with fixed metrics.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '../../core/theme';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithTheme(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={theme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}
