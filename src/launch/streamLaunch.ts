import { type NavigationProp, StackActions } from '@react-navigation/native';

import { settings } from '../config/settings';
import type { LiveEventParams, PlayerParams, RootStackParamList } from '../routes';
import { readConnectivity } from '../platform/connectivity';
import { hostAnswers } from '../platform/connectivityProbe';
import { reportError } from '../platform/errorReport';
import { showToast } from '../platform/toast';
import { NO_ANSWER_MS, NO_CONNECTION } from '../player/connectionWatch';
import { preopenStream } from '../player/streamPlayerModel';
import type { NowPlayingDetails } from '../player/engine';
import { launchURL } from './launchURL';

export type StreamTarget = 'pinGate' | 'player' | 'outside' | 'none';

/** Where a tap on a stream leads. */
export function streamTarget(event: LiveEventParams): StreamTarget {
  if (event.authentication === 'YES') return 'pinGate';
  return streamTargetAfterPin(event);
}

/** The decision once a private stream's PIN is right: only a web address reaches the player. */
export function streamTargetAfterPin(event: LiveEventParams): StreamTarget {
  if (event.liveURL === undefined) return 'none';
  return /^https?:\/\//i.test(playerAddress(event.liveURL)) && /\.m3u8/i.test(event.liveURL) ? 'player' : 'outside';
}

/** The address the player frame plays: without spaces, its scheme in lower case as the player reads it. */
function playerAddress(liveURL: string): string {
  return liveURL.replace(/ /g, '').replace(/^https?:/i, (scheme) => scheme.toLowerCase());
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
        { videoID: playerAddress(event.liveURL ?? ''), caption, picture },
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

/**
 * A tap always tries the stream. The platform's connectivity flag is only a hint: while it says online the player
 * opens at once (and says itself when the network answers nothing); otherwise the stream's host is asked first,
 * and only a host that does not answer keeps the viewer on the list, told "No connection".
 */
function openPlayer(
  navigation: NavigationProp<RootStackParamList>,
  params: PlayerParams,
  nowPlaying: NowPlayingDetails | undefined,
) {
  // The source starts opening at the tap, with the caption for the lock screen.
  preopenStream(params.videoID, nowPlaying);
  // The player's screen is drawn in a task of its own: drawn at once, it would run before the web player's
  // first requests (the tap's update is drawn before the source's next awaited step) and hold them back.
  const open = () => setTimeout(() => navigation.dispatch(StackActions.push('PlayerFrame', params)), 0);
  const askHost = () =>
    void hostAnswers(params.videoID, NO_ANSWER_MS).then((answers) => (answers ? open() : showToast(NO_CONNECTION)));
  readConnectivity().then(
    ({ online }) => (online === true ? open() : askHost()),
    (error: unknown) => {
      console.log(`connectivity not read: ${String(error)}`);
      askHost();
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
  const liveURL = events?.find((event) => streamTarget(event) === 'player')?.liveURL;
  return liveURL === undefined ? undefined : playerAddress(liveURL);
}
