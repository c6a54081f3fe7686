import type { DeviceDetails } from './deviceInfo';

// A browser is "any other platform".
export async function readDeviceDetails(): Promise<DeviceDetails> {
  return { platform: 'other' };
}
