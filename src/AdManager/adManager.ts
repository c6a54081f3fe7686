import { settings } from '../config/settings';
import { platformIdentity } from '../platform/device';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export const AdManager = {
  /** The native ad unit of this platform; there is none off the phones. */
  get nativeUnitId(): string {
    switch (platformIdentity()) {
      case 'android':
        return settings.nativeAdUnitIdAndroid;
      case 'ios':
        return settings.nativeAdUnitIdIos;
      default:
        throw new UnsupportedError('Unsupported platform');
    }
  },
};
