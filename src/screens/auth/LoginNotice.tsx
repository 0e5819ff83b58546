// What the login screen says on return from a recovery the service took: a
// Snackbar, in the same words whether or not the address has an account.
import { Snackbar } from 'react-native-paper';

import { RECOVERY_REQUESTED_TEXT } from './passwordRecovery';

/** Long enough to read the sentence. */
export const RECOVERY_REQUESTED_SHOWN_MS = 6000;

type LoginNoticeProps = {
  visible: boolean;
  /** Each new word shows for its whole time, also while the one before it still shows. */
  serial: number | undefined;
  onDismiss: () => void;
};

export function LoginNotice({ visible, serial, onDismiss }: LoginNoticeProps) {
  return (
    <Snackbar key={serial} visible={visible} onDismiss={onDismiss} duration={RECOVERY_REQUESTED_SHOWN_MS}>
      {RECOVERY_REQUESTED_TEXT}
    </Snackbar>
  );
}
