// When it is worth trying the service again in the browser: it fires "online"
// when the connection comes back, and the page becomes visible again.
import type { Unsubscribe } from './types';

export function watchConnectionBack(listener: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export function watchForeground(listener: () => void): Unsubscribe {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
