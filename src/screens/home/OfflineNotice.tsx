// The line at the top of the dashboard (and of the profile list opened from
// it) while what it shows is older than a
// try that failed: why, when the data on screen was loaded, and a way to try
// again.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { timeOfDayFormatVN } from '../../core/formatting';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import type { DataNotice, StaleCause } from '../../context/dataNotice';

/**
 * One constant serves as both the visible text and the accessibility label, so a screen reader
 * says the word that is drawn.
 */
export const RETRY_TEXT = 'Thử lại';

// A refusal or an answer the app cannot read is no missing connection: it is
// said as the failed pull says it.
const CAUSE_TEXT: Readonly<Record<StaleCause, string>> = {
  unreachable: 'Không có kết nối',
  failed: 'Không tải được dữ liệu mới',
};

export function offlineNoticeText({ dataAt, cause }: DataNotice): string {
  return `${CAUSE_TEXT[cause]} · dữ liệu lúc ${timeOfDayFormatVN(dataAt)}`;
}

type OfflineNoticeProps = { notice: DataNotice; onRetry: () => void; retrying: boolean };

export function OfflineNotice({ notice, onRetry, retrying }: OfflineNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="offline-notice">
      <Text style={styles.text}>{offlineNoticeText(notice)}</Text>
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
