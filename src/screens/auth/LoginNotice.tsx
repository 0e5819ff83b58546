// What the login screen says on return from the recovery: that the
// instructions went out, or that the recovery takes a call to the hotline,
// which a tap dials as the login's own hotline link does.
import { Pressable, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { settings } from '../../config/settings';
import { unbrokenSpaces } from '../../core/formatting';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { useNotice } from '../../navigation/notices';
import { ROUTES } from '../../navigation/routes';
import { openLink } from '../../platform/links';
import { RECOVERY_BY_HOTLINE_PREFIX, RECOVERY_REQUESTED_TEXT } from './passwordRecovery';

/** Long enough to read the sentence. */
export const RECOVERY_REQUESTED_SHOWN_MS = 6000;
/** Long enough to read the number and reach it. */
export const RECOVERY_BY_HOTLINE_SHOWN_MS = 10_000;

const dialHotline = () => void openLink(`tel:${settings.supportHotlineDial}`);

export function LoginNotice() {
  const { shown, dismiss } = useNotice(ROUTES.login);
  const byHotline = shown?.notice === 'recoveryByHotline';
  return (
    <Snackbar
      key={shown?.serial}
      visible={shown !== null}
      onDismiss={dismiss}
      duration={byHotline ? RECOVERY_BY_HOTLINE_SHOWN_MS : RECOVERY_REQUESTED_SHOWN_MS}
    >
      {byHotline ? (
        <Pressable accessibilityRole="link" onPress={dialHotline} style={styles.hotline}>
          <Text style={styles.text}>
            {RECOVERY_BY_HOTLINE_PREFIX}
            <Text style={[styles.text, styles.number]}>{unbrokenSpaces(settings.supportHotlineText)}</Text>
          </Text>
        </Pressable>
      ) : (
        RECOVERY_REQUESTED_TEXT
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  hotline: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  text: {
    color: theme.colors.inverseOnSurface,
  },
  number: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
