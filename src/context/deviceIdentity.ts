// The device's identity, read from the platform once when the app's logic loads.
import { log } from '../core/log';
import { loadDeviceIdentity } from '../platform/deviceIdentity';
import type { DeviceIdentity } from '../platform/types';

const UNKNOWN_IDENTITY: DeviceIdentity = { uniqueId: '', systemName: '' };

const identity: Promise<DeviceIdentity> = loadDeviceIdentity().catch((error: unknown) => {
  log('deviceIdentity: ', error);
  return UNKNOWN_IDENTITY;
});

export function getDeviceIdentity(): Promise<DeviceIdentity> {
  return identity;
}
