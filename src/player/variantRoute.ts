import { platformIdentity } from '../platform/device';

export type VariantRoute = 'playlist file' | 'network address';

/**
 * How a chosen variant is played on this face. ExoPlayer opens a local one-variant playlist through its
 * DefaultDataSource, which reads file and http(s) addresses alike, and the web plays it as a blob address;
 * AVFoundation documents HLS from network addresses only, so iOS opens the variant's own playlist address.
 */
export function variantRoute(): VariantRoute {
  return platformIdentity() === 'ios' ? 'network address' : 'playlist file';
}
