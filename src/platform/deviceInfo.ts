/*
 * Turns the device library's values into one record whose shape depends on the platform, so a
 * caller must check `platform` before reading any other field. The web build has its own reader
 * and takes only the type from here.
 */
import * as Device from 'expo-device';

import { platformIdentity } from './device';

/** What the device reports about itself; null where it reports nothing. */
export type DeviceDetails =
  | {
      platform: 'android';
      release: string | null;
      sdkInt: number | null;
      manufacturer: string | null;
      model: string | null;
    }
  | {
      platform: 'ios';
      systemName: string | null;
      systemVersion: string | null;
      model: string | null;
      name: string | null;
    }
  | { platform: 'other' };

export async function readDeviceDetails(): Promise<DeviceDetails> {
  switch (platformIdentity()) {
    case 'android':
      return {
        platform: 'android',
        release: Device.osVersion,
        sdkInt: Device.platformApiLevel,
        manufacturer: Device.manufacturer,
        model: Device.modelName,
      };
    case 'ios':
      return {
        platform: 'ios',
        systemName: Device.osName,
        systemVersion: Device.osVersion,
        model: Device.modelName,
        name: Device.deviceName,
      };
    // The cases cover the whole identity union, so nothing is returned after the switch; a new
    // identity needs a case here.
    case 'other':
      return { platform: 'other' };
  }
}
