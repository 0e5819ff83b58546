// Calls back when the app comes back to the foreground after being away
// longer than a given time (in the background, or inactive behind the system's
// own screens).
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function useForegroundReturn(awayLongerThanMs: number, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') {
        // The first moment away counts: inactive then background is one absence.
        leftAt ??= Date.now();
        return;
      }
      const awayMs = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (awayMs > awayLongerThanMs) latest.current();
    });
    return () => subscription.remove();
  }, [awayLongerThanMs]);
}
