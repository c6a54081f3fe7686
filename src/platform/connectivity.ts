import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivityTypes';

export type { Connectivity } from './connectivityTypes';

// No reachability pings: they would spend the viewer's data on a host of their own.
NetInfo.configure({ reachabilityShouldRun: () => false });

function fromNetInfo(state: NetInfoState): Connectivity {
  return { online: state.isConnected, mobileData: state.type === 'cellular' };
}

export async function readConnectivity(): Promise<Connectivity> {
  return fromNetInfo(await NetInfo.fetch());
}

/** The listener hears the state soon after subscribing, then every change. */
export function watchConnectivity(listener: (connectivity: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(fromNetInfo(state)));
}
