import { useEffect } from 'react';
import { type NavigationProp, StackActions } from '@react-navigation/native';

import type { LiveEventParams, RootStackParamList } from '../routes';
import { readConnectivity } from '../platform/connectivity';
import { showToast } from '../platform/toast';
import { reportError } from '../services/errorReport';
import { engine } from '../player/engine';
import { launchURL } from './launchURL';

export const NO_CONNECTION = 'No connection';

export type StreamTarget = 'pinGate' | 'player' | 'outside' | 'none';

/** Where a tap on a stream leads. */
export function streamTarget(event: LiveEventParams): StreamTarget {
  if (event.authentication === 'YES') return 'pinGate';
  return streamTargetAfterPin(event);
}

/** The decision once a private stream's PIN is right. */
export function streamTargetAfterPin(event: LiveEventParams): StreamTarget {
  if (event.liveURL === undefined) return 'none';
  return event.liveURL.includes('.m3u8') ? 'player' : 'outside';
}

function openTarget(navigation: NavigationProp<RootStackParamList>, event: LiveEventParams, target: StreamTarget) {
  switch (target) {
    case 'pinGate':
      navigation.dispatch(StackActions.push('VerifyStreming', { event: { ...event } }));
      return;
    case 'player':
      openPlayer(navigation, event.liveURL ?? '');
      return;
    case 'outside':
      launchURL(event.liveURL ?? '').catch(reportError);
      return;
    case 'none':
      console.log(`stream "${event.liveCaption ?? ''}" has no link to open`);
  }
}

/** With no connection the player would only spin: the viewer is told instead, and stays on the list. */
function openPlayer(navigation: NavigationProp<RootStackParamList>, videoID: string) {
  readConnectivity().then(
    ({ online }) => {
      if (online === false) showToast(NO_CONNECTION);
      else navigation.dispatch(StackActions.push('PlayerFrame', { videoID }));
    },
    (error: unknown) => {
      console.log(`connectivity not read: ${String(error)}`);
      navigation.dispatch(StackActions.push('PlayerFrame', { videoID }));
    },
  );
}

export function launchStream(navigation: NavigationProp<RootStackParamList>, event: LiveEventParams): void {
  openTarget(navigation, event, streamTarget(event));
}

export function launchStreamAfterPin(navigation: NavigationProp<RootStackParamList>, event: LiveEventParams): void {
  openTarget(navigation, event, streamTargetAfterPin(event));
}

/**
 * A screen that lists streams starts fetching the playback engine, and the master playlist of its first
 * stream that opens the player, so a tap plays sooner.
 */
export function useStreamPlayerWarmUp(events?: readonly LiveEventParams[]): void {
  useEffect(() => engine.warmUp(), []);
  // The player frame plays the address with its spaces removed.
  const first = events?.find((event) => streamTarget(event) === 'player')?.liveURL?.replace(/ /g, '');
  useEffect(() => {
    if (first) engine.prefetch(first);
  }, [first]);
}
