import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { streamLinkOpened } from './services/openedStreamLink';
import { streamKeyOfLink } from './services/streamLink';

function openedWith(url: string | null): void {
  const key = url === null ? undefined : streamKeyOfLink(url);
  if (key !== undefined) streamLinkOpened(key);
}

/**
 * The phones take no addresses: their back key walks the stack as it always has. A stream's shared link (an App
 * Link or Universal Link) never becomes a route; it waits for the live list to open it.
 */
export const rootLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getInitialURL: () => {
    Linking.getInitialURL().then(openedWith, (error: unknown) =>
      console.log(`opening link not read: ${String(error)}`),
    );
    return undefined;
  },
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => openedWith(url));
    return () => subscription.remove();
  },
};

/** Nor any history of their own to keep in step. */
export const onRootStateChange: ((state: NavigationState | undefined) => void) | undefined = undefined;
