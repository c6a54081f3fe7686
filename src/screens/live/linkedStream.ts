import { useEffect, useSyncExternalStore } from 'react';

import type { LiveEvent } from '../../models/liveEventModel';
import {
  forgetUnlistedLink,
  settleStreamLink,
  streamLinkState,
  watchStreamLinks,
} from '../../services/openedStreamLink';
import { findStream } from '../../services/streamLink';

export const STREAM_NOT_LISTED = 'This stream is no longer available.';

/**
 * Opens the stream a shared link names once the live list has answered; says whether the link named one the list
 * no longer holds.
 */
export function useLinkedStream(events: readonly LiveEvent[] | undefined, open: (event: LiveEvent) => void): boolean {
  const { pendingKey, unlisted } = useSyncExternalStore(watchStreamLinks, streamLinkState);
  useEffect(() => {
    if (pendingKey === undefined || events === undefined) return;
    const event = findStream(events, pendingKey);
    settleStreamLink(event !== undefined);
    if (event !== undefined) open(event);
  }, [pendingKey, events, open]);
  useEffect(() => forgetUnlistedLink, []);
  return unlisted;
}
