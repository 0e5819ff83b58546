// Over-the-air updates: check, download and install at once. expo-updates
// verifies a package's signature before it hands it over.
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../core/log';
import { showAlert } from './alerts';
import type { Unsubscribe } from './types';

const UPDATE_DIALOG_TITLE = 'Cập nhật ứng dụng';
const UPDATE_DIALOG_MESSAGE = 'Đã có phiên bản mới. Ứng dụng sẽ khởi động lại để cập nhật.';

let checkUnderWay: Promise<void> | null = null;

/**
 * Checks, downloads and installs. One check at a time: a check asked for
 * while one runs (the start's and a return to the foreground) joins it rather
 * than restarting the app behind the first one's dialog. A check runs until
 * its dialog is dismissed and the restart asked for. Never rejects; a failed
 * check, download or restart is only logged.
 */
export function checkForUpdateAndInstall(options: { withDialog: boolean }): Promise<void> {
  checkUnderWay ??= checkOnce(options).finally(() => {
    checkUnderWay = null;
  });
  return checkUnderWay;
}

async function checkOnce(options: { withDialog: boolean }): Promise<void> {
  // Development builds have no update service: every call would reject.
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return;
    if (options.withDialog) {
      await new Promise<void>((dismissed) => showAlert(UPDATE_DIALOG_TITLE, UPDATE_DIALOG_MESSAGE, dismissed));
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
