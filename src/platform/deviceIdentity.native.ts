// The device's identity on the phone: the Android ID (the vendor id on iOS)
// and the OS name.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { log } from '../core/log';
import type { DeviceIdentity } from './types';

export async function loadDeviceIdentity(): Promise<DeviceIdentity> {
  return { uniqueId: await readUniqueId(), systemName: Device.osName ?? Platform.OS };
}

async function readUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch (error) {
    log('loadDeviceIdentity: ', error);
    return '';
  }
}
