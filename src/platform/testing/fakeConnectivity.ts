// Stands in for the connectivity watchers: a test says when the connection
// comes back or the app returns to the foreground.
import type { Unsubscribe } from '../types';

const connectionListeners = new Set<() => void>();
const foregroundListeners = new Set<() => void>();

function watch(listeners: Set<() => void>, listener: () => void): Unsubscribe {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export function watchConnectionBack(listener: () => void): Unsubscribe {
  return watch(connectionListeners, listener);
}

export function watchForeground(listener: () => void): Unsubscribe {
  return watch(foregroundListeners, listener);
}

export const fakeConnectivity = {
  connectionBack(): void {
    for (const listener of [...connectionListeners]) listener();
  },
  foreground(): void {
    for (const listener of [...foregroundListeners]) listener();
  },
  /** How many watchers are on, of each kind. */
  watchers(): { connection: number; foreground: number } {
    return { connection: connectionListeners.size, foreground: foregroundListeners.size };
  },
  reset(): void {
    connectionListeners.clear();
    foregroundListeners.clear();
  },
};
