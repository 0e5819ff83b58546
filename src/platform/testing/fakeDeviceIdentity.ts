// A fixed device identity for tests.
import type { DeviceIdentity } from '../types';

export const FAKE_DEVICE_IDENTITY: DeviceIdentity = { uniqueId: 'test-device-id', systemName: 'Android' };

export function loadDeviceIdentity(): Promise<DeviceIdentity> {
  return Promise.resolve({ ...FAKE_DEVICE_IDENTITY });
}
