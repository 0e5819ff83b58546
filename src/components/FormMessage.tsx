// A form's word about the whole request (what the service said, or that it
// could not be reached), above the form's button; nothing when there is none.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { theme } from '../core/theme';

export function FormMessage({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    width: '100%',
    marginTop: 4,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: theme.colors.error,
  },
});
