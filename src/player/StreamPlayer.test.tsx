import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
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

let commits = 0;

function renderPlayer(url: string) {
  const view = render(
    <Profiler id="player" onRender={() => (commits += 1)}>
      <StreamPlayer
        url={url}
        aspectRatio={16 / 9}
        textStyles={textStyles}
        loadingStyle={{ loadingView: <Text>…</Text> }}
      />
    </Profiler>,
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

describe('redraws', () => {
  it('follow what is drawn: the clock redraws nothing while the bars are hidden, and the labels while they show', async () => {
    const { view, player } = renderPlayer('http://127.0.0.1:9/match.mp4');
    await act(async () => player.becomeReady(60));
    await act(async () => player.tick(1));
    const settled = commits;
    for (let second = 2; second <= 4; second++) await act(async () => player.tick(second));
    expect(commits).toBe(settled);
    await act(async () => showControls());
    expect(screen.getByText('00:04')).toBeTruthy();
    const shown = commits;
    await act(async () => player.tick(5));
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(commits).toBe(shown + 1);
    view.unmount();
  });
});
