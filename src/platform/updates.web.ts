// The browser build always runs what the server gives it: there is nothing to update.
import type { Unsubscribe } from './types';

export function checkForUpdateAndInstall(_options: { withDialog: boolean }): Promise<void> {
  return Promise.resolve();
}

export function watchForegroundUpdates(): Unsubscribe {
  return () => {};
}
