import { isConnectionFailure } from '../platform/http';
import { failureText } from './failureText';
import { fetchLiveEvents } from './webService';

export const PIN_NEEDS_CONNECTION = 'This private stream needs a connection to check its PIN. Connect and try again.';

/** A stream as the gate knows it: its caption and address tell it apart in the live list. */
interface ListedStream {
  liveCaption?: string;
  liveURL?: string;
}

/** The stream's PIN in the service's fresh live list: the device keeps no PIN, so a stored stream has none. */
export async function listedPin(stream: ListedStream): Promise<string | undefined> {
  const events = await fetchLiveEvents();
  return events.find((event) => event.liveURL === stream.liveURL && event.liveCaption === stream.liveCaption)?.pin;
}

/** Why the PIN could not be checked. */
export function pinCheckFailureText(error: unknown): string {
  return isConnectionFailure(error) ? PIN_NEEDS_CONNECTION : failureText(error);
}
