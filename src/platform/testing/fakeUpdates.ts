// Records update checks and foreground watchers; nothing is ever installed.
import type { Unsubscribe } from '../types';

export const updateChecks: { withDialog: boolean }[] = [];

/** Watchers started and not yet stopped. */
export let foregroundWatchers = 0;

export function checkForUpdateAndInstall(options: { withDialog: boolean }): Promise<void> {
  updateChecks.push({ withDialog: options.withDialog });
  return Promise.resolve();
}

export function watchForegroundUpdates(): Unsubscribe {
  foregroundWatchers += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    foregroundWatchers -= 1;
  };
}

export function resetUpdates(): void {
  updateChecks.length = 0;
  foregroundWatchers = 0;
}
