/*
 * Mounts and unmounts the bar three times on one controller and counts the listeners, so one left
 * behind by any round would show.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createdPlayers } from '../../jest/mocks/expoVideo';
import { engine } from './engine';
import { ProgressBar } from './ProgressBar';

// Counts the listeners a controller holds, through its own add and remove.
function countingController() {
  const controller = engine.openNetwork('http://127.0.0.1:9/match.mp4', 'other');
  let live = 0;
  // The original method is kept, bound to its controller, before it is replaced; otherwise the
  // replacement would call itself.
  const add = controller.addListener.bind(controller);
  controller.addListener = (listener) => {
    live += 1;
    const remove = add(listener);
    return () => {
      live -= 1;
      remove();
    };
  };
  return { controller, live: () => live };
}

describe('listening views', () => {
  it('the progress bar follows the controller while mounted and stops listening when it unmounts', () => {
    const { controller, live } = countingController();
    const player = createdPlayers.at(-1);
    for (let shown = 0; shown < 3; shown++) {
      const view = render(<ProgressBar controller={controller} />);
      expect(screen.getByLabelText('Playback position')).toBeTruthy();
      expect(live()).toBe(1);
      act(() => player?.becomeReady(60));
      view.unmount();
    }
    expect(live()).toBe(0);
    controller.dispose();
    // Disposing must also take the controller's own listeners off the player, not just the views'
    // off the controller.
    expect(player?.listenerCount()).toBe(0);
  });
});
