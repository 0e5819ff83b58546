import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingView() {
  return (
    <View style={styles.loadingItem} testID="loading-view">
      <ActivityIndicator size="large" color="#F27125" accessibilityLabel="Đang tải" />
    </View>
  );
}

// The start-up view stands before the theme and the shared styles are in use.
const styles = StyleSheet.create({
  loadingItem: { flex: 1, justifyContent: 'center' },
});
