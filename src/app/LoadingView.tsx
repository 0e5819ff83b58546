/*
 * Draws a spinner, labelled for screen readers, until the stored token or the web's tabs arrive.
 */
import { ActivityIndicator, View } from 'react-native';

import { stylelayout } from '../core/stylelayout';

export function LoadingView() {
  return (
    <View style={stylelayout.loadingItem} testID="loading-view">
      <ActivityIndicator size="large" color="#F27125" accessibilityLabel="Đang tải" />
    </View>
  );
}
