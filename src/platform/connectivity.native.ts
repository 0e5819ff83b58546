// When it is worth trying the service again on the phone: the network state
// listener says a connection is back, or the app comes back to the foreground.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../core/log';
import type { Unsubscribe } from './types';

/** Connected, and not known to be cut off from the internet (a captive portal, say). */
function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function watchConnectionBack(listener: () => void): Unsubscribe {
  // Until the first state is known, a connection reported counts as one coming back.
  let online: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const now = isOnline(state);
    if (now && online !== true) listener();
    online = now;
  });
  getNetworkStateAsync().then(
    (state) => {
      online ??= isOnline(state);
    },
    (error: unknown) => log('watchConnectionBack: ', error),
  );
  return () => subscription.remove();
}

export function watchForeground(listener: () => void): Unsubscribe {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = previous !== 'active' && next === 'active';
    previous = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}
