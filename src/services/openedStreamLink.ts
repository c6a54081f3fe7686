type Listener = () => void;

export interface StreamLinkState {
  /** The key of a link that waits for the live list to open it. */
  pendingKey?: string;
  /** The last link named a stream that the list no longer holds. */
  unlisted: boolean;
}

// The link may come before the live list is there to open it (at start, or during the sign-in): it waits.
let state: StreamLinkState = { unlisted: false };
const listeners = new Set<Listener>();

function update(next: StreamLinkState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** A stream link opened the app. */
export function streamLinkOpened(key: string): void {
  update({ pendingKey: key, unlisted: false });
}

export function streamLinkState(): StreamLinkState {
  return state;
}

/** The waiting link has been looked for in the live list. */
export function settleStreamLink(listed: boolean): void {
  update({ unlisted: !listed });
}

/** The live list that said so has gone. */
export function forgetUnlistedLink(): void {
  if (state.unlisted) update({ ...state, unlisted: false });
}

export function watchStreamLinks(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
