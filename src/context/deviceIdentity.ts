// The device's identity, read from the platform once when the app's logic loads.
import { log } from '../core/log';
import { loadDeviceIdentity } from '../platform/deviceIdentity';
import type { DeviceIdentity } from '../platform/types';

const UNKNOWN_IDENTITY: DeviceIdentity = { uniqueId: '', systemName: '' };

let loaded: DeviceIdentity | null = null;

const identity: Promise<DeviceIdentity> = loadDeviceIdentity()
  .catch((error: unknown) => {
    log('deviceIdentity: ', error);
    return UNKNOWN_IDENTITY;
  })
  .then((read) => {
    loaded = read;
    return read;
  });

/**
 * Calls `deliver` with the identity: at once when it has been read (as it has by
 * the time anyone signs in), else as soon as it is. This keeps the device
 * upload started before the sign-in switch, in the order the sign-in gives.
 */
export function withDeviceIdentity(deliver: (identity: DeviceIdentity) => void): void {
  if (loaded !== null) deliver(loaded);
  else void identity.then(deliver);
}
