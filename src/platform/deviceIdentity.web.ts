// The browser has no device id: a random one is made on first use and kept in
// localStorage, so the same browser profile reports the same id.
import { log } from '../core/log';
import type { DeviceIdentity } from './types';

const DEVICE_ID_KEY = 'fieldDesk.deviceId';

// userAgentData is not in TypeScript's DOM library yet (Chromium only).
interface NavigatorWithUserAgentData {
  userAgentData?: { platform?: string };
  platform?: string;
}

export async function loadDeviceIdentity(): Promise<DeviceIdentity> {
  return { uniqueId: readOrCreateDeviceId(), systemName: browserPlatform() };
}

function readOrCreateDeviceId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = randomId();
    window.localStorage.setItem(DEVICE_ID_KEY, created);
    return created;
  } catch (error) {
    // Storage blocked (private mode, policy): an id for this run only.
    log('loadDeviceIdentity: ', error);
    return randomId();
  }
}

function randomId(): string {
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function browserPlatform(): string {
  const browser: NavigatorWithUserAgentData | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  return browser?.userAgentData?.platform || browser?.platform || 'Web';
}
