// Whether the screen is where the collaborator is looking: focused in its
// navigator and with the app in the foreground. The carousels stand still otherwise.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function isForeground(state: AppStateStatus | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(isForeground(next)));
    return () => subscription.remove();
  }, []);
  return foreground;
}

export function useScreenInView(): boolean {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  return focused && foreground;
}
