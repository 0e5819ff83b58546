// While a new profile is being sent: the words and a bar of the bytes sent,
// or a bar that only moves where the platform reports no upload progress.
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Text } from '../../../components/Text';
import { theme } from '../../../core/theme';
import { SENDING_TEXT } from '../sendingTexts';

/** `fraction`: the share of the body sent, from 0 to 1; null while none is known. */
export function SendingBar({ fraction }: { fraction: number | null }) {
  return (
    <View testID="sending-bar" style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{SENDING_TEXT}</Text>
      {/* The kit's bar is the progress bar screen readers find, with its share sent. */}
      <ProgressBar
        accessibilityLabel={SENDING_TEXT}
        progress={fraction ?? 0}
        indeterminate={fraction === null}
        color={theme.colors.primary}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  text: { color: theme.colors.secondary, fontSize: 15, lineHeight: 22, fontWeight: 'bold' },
  bar: { height: 6, borderRadius: 3, backgroundColor: theme.colors.default },
});
