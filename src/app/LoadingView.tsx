/*
 * Draws the large spinner that `AppRoot` shows while its view is 'loading', before any theme,
 * safe-area or session provider is mounted around it.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { stylelayout } from '../core/stylelayout';
import { useContinuedSpin } from './continuedSpin';
import { LOADING_BACKGROUND, LOADING_INDICATOR_COLOR, LOADING_LABEL } from './loadingLook';

export function LoadingView() {
  const indicator = useRef<View>(null);
  // The ref is still null during the first render; React fills it when the spinner mounts.
  useContinuedSpin(indicator);
  return (
    <View style={[stylelayout.loadingItem, styles.background]} testID="loading-view">
      <ActivityIndicator ref={indicator} size="large" color={LOADING_INDICATOR_COLOR} accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: LOADING_BACKGROUND },
});
