import { type NavigationProp, StackActions } from '@react-navigation/native';

import { settings } from '../config/settings';
import type { LiveEventParams, PlayerParams, RootStackParamList } from '../routes';
import { readConnectivity } from '../platform/connectivity';
import { reportError } from '../platform/errorReport';
import { showToast } from '../platform/toast';
import { preopenStream } from '../player/streamPlayerModel';
import type { NowPlayingDetails } from '../player/engine';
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
    case 'player': {
      const caption = event.liveCaption;
      const picture = event.eventImage === undefined ? undefined : settings.siteRootUrl + event.eventImage;
      openPlayer(
        navigation,
        { videoID: event.liveURL ?? '', caption, picture },
        caption === undefined ? undefined : { title: caption, artwork: picture },
      );
      return;
    }
    case 'outside':
      launchURL(event.liveURL ?? '').catch(reportError);
      return;
    case 'none':
      console.log(`stream "${event.liveCaption ?? ''}" has no link to open`);
  }
}

/** With no connection the player would only spin: the viewer is told instead, and stays on the list. */
function openPlayer(
  navigation: NavigationProp<RootStackParamList>,
  params: PlayerParams,
  nowPlaying: NowPlayingDetails | undefined,
) {
  const open = () => {
    // The player frame plays the address with its spaces removed, and shows the caption on the lock screen.
    preopenStream(params.videoID.replace(/ /g, ''), nowPlaying);
    // The player's screen is drawn in a task of its own: drawn at once, it would run before the web player's
    // first requests (the tap's update is drawn before the source's next awaited step) and hold them back.
    setTimeout(() => navigation.dispatch(StackActions.push('PlayerFrame', params)), 0);
  };
  readConnectivity().then(
    ({ online }) => {
      if (online === false) showToast(NO_CONNECTION);
      else open();
    },
    (error: unknown) => {
      console.log(`connectivity not read: ${String(error)}`);
      open();
    },
  );
}

export function launchStream(navigation: NavigationProp<RootStackParamList>, event: LiveEventParams): void {
  openTarget(navigation, event, streamTarget(event));
}

export function launchStreamAfterPin(navigation: NavigationProp<RootStackParamList>, event: LiveEventParams): void {
  openTarget(navigation, event, streamTargetAfterPin(event));
}

/** The address the player frame would play for the first stream of the list that opens the player. */
export function firstPlayerAddress(events?: readonly LiveEventParams[]): string | undefined {
  // The player frame plays the address with its spaces removed.
  return events?.find((event) => streamTarget(event) === 'player')?.liveURL?.replace(/ /g, '');
}
