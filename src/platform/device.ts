import { Platform } from 'react-native';

export type PlatformIdentity = 'android' | 'ios' | 'other';

/** Which platform branch the app takes; the web build takes "any other platform". */
export function platformIdentity(): PlatformIdentity {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
