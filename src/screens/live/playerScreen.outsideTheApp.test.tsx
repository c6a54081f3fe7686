/*
 * Drives the real PlayerFrame from a small list screen through leaving the app and coming back,
 * with a fake video module that records the players and views it makes. Device conditions and the
 * stored preference are set first, then openPlaying brings a stream up, and only then does a test
 * leave, expand or close. The tests share the recorded arrays and the keep-awake mocks, so
 * beforeEach must empty what they count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Dimensions, Pressable, StatusBar, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  closeWindow,
  createdPlayers,
  expandWindow,
  type FakeVideoPlayer,
  leaveApp,
  mountedViews,
} from '../../../jest/mocks/expoVideo';
import { nativeFakes } from '../../../jest/nativeFakes';
import { withSampleService } from '../../../jest/sampleService';
import { settings } from '../../config/settings';
import { writePlayInBackground } from '../../platform/backgroundPlaybackPreference';
import { launchStream } from '../../launch/streamLaunch';
import type { RootStackParamList } from '../../routes';
import { PlayerFrame } from './playerFrame';

// The player screen when the viewer leaves the app: the small window, the sound in the background, the switch.

jest.setTimeout(30_000);
/**
 * Set up once for all tests; LiveList reads service.url only while rendering, when the service has
 * to be up.
 */
const service = withSampleService();
const Stack = createNativeStackNavigator<RootStackParamList>();
const CAPTION = 'Pro Kabaddi Final, Pune';

/**
 * Takes the place of the live list under the route name TabbarController. The press goes through
 * the real launchStream, so the route parameters are covered too. eventImage is a relative path on
 * purpose: the lock screen test expects it back with the site root in front.
 */
function LiveList() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const event = { liveCaption: CAPTION, liveURL: `${service.url}hls/live/master.m3u8`, eventImage: 'images/final.jpg' };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Final" onPress={() => launchStream(navigation, event)}>
      <Text>Live Streaming</Text>
    </Pressable>
  );
}

/**
 * Throws instead of returning undefined, so a test that runs ahead of the player fails with a
 * clear message and callers need no null check.
 */
function player(): FakeVideoPlayer {
  const newest = createdPlayers.at(-1);
  if (!newest) throw new Error('no player was made');
  return newest;
}

/**
 * Looked up at each call, because the last mounted view may change between two steps of a test.
 */
const view = () => mountedViews[mountedViews.length - 1];
/**
 * Doubles as the sign of which layout is up: PlayerScreen drops the ad while the picture is in the
 * window, so null means the window and a found element means the full page.
 */
const adArea = () => screen.queryByTestId('ad-area');
const windowButton = () => screen.queryByRole('button', { name: 'Picture in picture' });

/** The live list, a tap on the stream, and the stream playing in its box. */
async function openPlaying(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabbarController" component={LiveList} />
        <Stack.Screen name="PlayerFrame" component={PlayerFrame} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The order matters: there is no player to make ready until the tap has opened the frame. The
  // count of exactly one relies on beforeEach having emptied createdPlayers.
  fireEvent.press(screen.getByRole('button', { name: 'Final' }));
  await waitFor(() => expect(createdPlayers).toHaveLength(1));
  await act(async () => player().becomeReady(60));
  await waitFor(() => expect(screen.getByTestId('player-box-picture')).toBeOnTheScreen());
  expect(player().playing).toBe(true);
}

/**
 * One tap on the picture brings the controls up, and the "Full screen" button is the proof that
 * they are there. Later checks use the absence of that button as proof that they are not.
 */
function showControls(): void {
  act(() => fireGestureHandler(getByGestureTestId('player-single-tap')));
  expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();
}

// The array is emptied in place because the fake module pushes into this very object. Storage is
// cleared so that a preference written by one test does not reach the next.
beforeEach(async () => {
  createdPlayers.length = 0;
  await AsyncStorage.clear();
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

describe('the picture-in-picture button', () => {
  // The second column changes the device and runs before openPlaying, so the screen mounts on a
  // device already in that state. The first row changes nothing and shows the default.
  it.each([
    ['offers it where the device has the window', () => undefined, true],
    ['leaves it out where the device has none', () => nativeFakes.withoutPictureInPicture(), false],
  ])('%s', async (_name, device, shown) => {
    device();
    await openPlaying();
    showControls();
    expect(windowButton() !== null).toBe(shown);
  });

  it('moves the picture alone into the window, and a tap on the window brings the full player back', async () => {
    await openPlaying();
    showControls();
    // The awaited act lets the promises started by the press settle before the layout is looked
    // at.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' })));
    await waitFor(() => expect(adArea()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    expect(player().playing).toBe(true);
    // Our taps do nothing in the window.
    act(() => fireGestureHandler(getByGestureTestId('player-single-tap')));
    // The same gesture made this button appear in showControls a moment ago, so its absence now
    // shows that the tap was ignored.
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();

    // Expanding must undo the window completely: the ad returns, playback has not stopped, and a
    // tap brings the controls up again.
    await act(async () => expandWindow());
    expect(adArea()).toBeOnTheScreen();
    expect(player().playing).toBe(true);
    showControls();
  });

  // A refusal has to be invisible to the viewer: the ad and the controls stay, and the player is
  // neither paused nor released.
  it('leaves the stream playing in place when the system refuses the window', async () => {
    nativeFakes.refusePictureInPicture();
    await openPlaying();
    showControls();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' })));
    expect(adArea()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();
    expect(player().playing).toBe(true);
    expect(player().released).toBe(false);
  });
});

describe('leaving the app', () => {
  it('moves a playing stream into the window by itself, and closing the window stops it and closes the player', async () => {
    await openPlaying();
    // This flag asks the system to open the window when the app is left, so the test waits for it
    // before leaving.
    await waitFor(() => expect(view().props.startsPictureInPictureAutomatically).toBe(true));
    await act(async () => leaveApp());
    expect(adArea()).toBeNull();
    expect(player().playing).toBe(true);

    // Closing the window reaches closeFrame through onWindowClosed and takes the whole frame off
    // the outer stack, which is why the list text is awaited. The wait gets 4000 ms in place of
    // the library's shorter default.
    await act(async () => closeWindow());
    await waitFor(() => expect(screen.getByText('Live Streaming')).toBeOnTheScreen(), { timeout: 4000 });
    expect(player().playing).toBe(false);
    expect(player().released).toBe(true);
  });

  it('ignores the window size while the picture is in the window', async () => {
    // Hiding the status bar is taken as the trace of entering full screen, so the spy has to be in
    // place before the player opens.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    const { width, height } = Dimensions.get('window');
    await openPlaying();
    await act(async () => leaveApp());
    // Forgets the calls made while opening and leaving, so the checks below see only what the size
    // changes and the return cause.
    hidden.mockClear();
    // The small window is wider than high: outside the window that would be landscape, full screen.
    act(() => Dimensions.set({ window: { width: 320, height: 180, scale: 2, fontScale: 1 } }));
    expect(hidden).not.toHaveBeenCalledWith(true, expect.anything());
    // The original size comes back before the window expands; the second check then covers the
    // return itself.
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
    await act(async () => expandWindow());
    expect(hidden).not.toHaveBeenCalledWith(true, expect.anything());
    expect(adArea()).toBeOnTheScreen();
  });

  it('keeps the sound on without the window, shows the caption on the lock screen, and lets the screen sleep', async () => {
    // With no window to move into, leaving must keep the sound going in the background instead.
    nativeFakes.withoutPictureInPicture();
    await openPlaying();
    await waitFor(() => expect(player().staysActiveInBackground).toBe(true));
    expect(player().showNowPlayingNotification).toBe(true);
    // The relative path "images/final.jpg" arrives as a full address, the site root followed by
    // the path, and the caption becomes the title.
    expect(player().source.metadata).toEqual({ title: CAPTION, artwork: `${settings.siteRootUrl}images/final.jpg` });
    // Two tags hold the screen awake, 'player-screen' and 'player-playback'. The device may sleep
    // only when both are released, so the test checks each by name.
    await waitFor(() => expect(activateKeepAwakeAsync).toHaveBeenCalledWith('player-playback'));

    await act(async () => leaveApp());
    expect(player().playing).toBe(true);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('player-screen');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('player-playback');
    // A time update in the background does not take the screen again.
    jest.mocked(activateKeepAwakeAsync).mockClear();
    await act(async () => player().tick(5));
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

    // The mock was cleared after leaving, so both calls expected here can come only from the
    // return to the foreground.
    await act(async () => nativeFakes.moveApp('active'));
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('player-screen');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('player-playback');
  });

  it('pauses and opens no window when the viewer turned "Play in background" off', async () => {
    // Written before the player opens, so the screen starts with the preference already off. Then
    // all three effects must agree: no automatic window, no background activity, and a paused
    // player with the ad still in place.
    await writePlayInBackground(false);
    await openPlaying();
    await act(async () => leaveApp());
    expect(view().props.startsPictureInPictureAutomatically).toBe(false);
    expect(player().staysActiveInBackground).toBe(false);
    expect(player().playing).toBe(false);
    expect(adArea()).toBeOnTheScreen();
  });
});
