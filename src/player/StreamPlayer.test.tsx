import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { createdPlayers, type FakeVideoPlayer } from '../../jest/mocks/expoVideo';
import { StreamPlayer } from './StreamPlayer';

const textStyles = { primaryTextStyle: {}, secondaryTextStyle: {} };

function newestPlayer(): FakeVideoPlayer {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
}

function renderPlayer(url: string) {
  const view = render(
    <StreamPlayer
      url={url}
      aspectRatio={16 / 9}
      textStyles={textStyles}
      loadingStyle={{ loadingView: <Text>…</Text> }}
    />,
  );
  return { view, player: newestPlayer() };
}

const showControls = () =>
  fireGestureHandler(getByGestureTestId('player-single-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

/** Every text and label the player draws. */
const drawn = () => JSON.stringify(screen.toJSON());

beforeEach(() => {
  createdPlayers.length = 0;
});

describe('the time labels', () => {
  it.each<[string, (player: FakeVideoPlayer) => void, [string, string]]>([
    [
      'a source that opened but never played',
      (player) => {
        player.pause();
        player.becomeReady(65);
      },
      ['00:00', '01:05'],
    ],
    [
      'a source whose duration is not a number',
      (player) => {
        player.becomeReady(Number.NaN);
        player.tick(3);
      },
      ['00:03', '00:00'],
    ],
    [
      'a source of endless duration, paused at its start',
      (player) => {
        player.pause();
        player.becomeReady(Number.POSITIVE_INFINITY);
      },
      ['00:00', '00:00'],
    ],
  ])('never read "undefined" or "NaN": %s', async (_case, drive, [position, duration]) => {
    const { view, player } = renderPlayer('http://127.0.0.1:9/match.mp4');
    await act(async () => drive(player));
    await act(async () => showControls());
    const labels = screen.getAllByText(/^\d\d:\d\d$/).map((label) => label.props.children as string);
    expect(labels).toEqual([position, duration]);
    expect(drawn()).not.toMatch(/undefined|NaN/);
    view.unmount();
  });
});

describe('the play button', () => {
  it('follows the playing state at once, also when the player resumes by itself', async () => {
    const { view, player } = renderPlayer('http://127.0.0.1:9/match.mp4');
    await act(async () => player.becomeReady(60));
    await act(async () => player.tick(2));
    await act(async () => showControls());
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // The system pauses and resumes it (a call, a headset) while the clock stands still.
    await act(async () => player.play());
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await act(async () => player.pause());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await act(async () => player.play());
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    view.unmount();
  });
});
