// The line at the top of the dashboard while it shows the kept copy of an
// earlier load: no connection, when that copy was loaded, and a way to try again.
import { Pressable, StyleSheet, View } from 'react-native';

import { timeOfDayFormatVN } from '../../core/formatting';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { Text } from '../../components/Text';

export const RETRY_TEXT = 'Thử lại';

export function offlineNoticeText(keptAt: number): string {
  return `Không có kết nối · dữ liệu lúc ${timeOfDayFormatVN(keptAt)}`;
}

type OfflineNoticeProps = { keptAt: number; onRetry: () => void; retrying: boolean };

export function OfflineNotice({ keptAt, onRetry, retrying }: OfflineNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="offline-notice">
      <Text style={styles.text}>{offlineNoticeText(keptAt)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        accessibilityState={{ busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, (pressed || retrying) && styles.retryDimmed]}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 6,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: theme.colors.secondary,
  },
  text: {
    flex: 1,
    color: '#ffffff',
    fontSize: 13,
    lineHeight: 18,
  },
  retry: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginLeft: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  retryDimmed: {
    opacity: 0.6,
  },
  retryText: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
