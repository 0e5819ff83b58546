// Over-the-air updates: check, download and install at once. expo-updates
// verifies a package's signature before it hands it over.
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../core/log';
import { showAlert } from './alerts';
import type { Unsubscribe } from './types';

const UPDATE_DIALOG_TITLE = 'Cập nhật ứng dụng';
const UPDATE_DIALOG_MESSAGE = 'Đã có phiên bản mới. Ứng dụng sẽ khởi động lại để cập nhật.';

/** Never rejects; a failed check, download or restart is only logged. */
export async function checkForUpdateAndInstall(options: { withDialog: boolean }): Promise<void> {
  // Development builds have no update service: every call would reject.
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return;
    if (options.withDialog) {
      showAlert(UPDATE_DIALOG_TITLE, UPDATE_DIALOG_MESSAGE, () => void restart());
      return;
    }
    await restart();
  } catch (error) {
    log('checkForUpdate: ', error);
  }
}

async function restart(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    log('checkForUpdate: ', error);
  }
}

/** Checks again, without a dialog, each time the app comes back to the foreground. */
export function watchForegroundUpdates(): Unsubscribe {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = (previous === 'background' || previous === 'inactive') && next === 'active';
    previous = next;
    if (cameBack) void checkForUpdateAndInstall({ withDialog: false });
  });
  return () => subscription.remove();
}
