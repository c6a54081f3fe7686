/*
 * Checks the live card of the home slider through what a user can find on it: the badge, the lock,
 * the caption and the viewer figure. The cards render on their own, without navigation or a
 * service.
 */
import { render, screen } from '@testing-library/react-native';

import { HomeLiveEventCardView } from './homeLiveEventCardView';

describe('HomeLiveEventCardView', () => {
  it.each<[string, { active?: string; authentication?: string }, boolean, boolean]>([
    ['a live private stream', { active: 'YES', authentication: 'YES' }, true, true],
    ['a public stream not on air', { active: 'NO', authentication: 'NO' }, false, false],
    ['lower-case flags', { active: 'yes', authentication: 'yes' }, false, false],
    ['absent flags', {}, false, false],
  ])('marks %s', (_case, flags, badge, lock) => {
    render(<HomeLiveEventCardView event={{ liveCaption: 'Final', eventImage: 'uploads/events/e1.jpg', ...flags }} />);
    // Badge and lock appear only for the exact text "YES"; "yes" and an absent flag both count as
    // off.
    expect(screen.queryByLabelText('Live now') !== null).toBe(badge);
    expect(screen.queryByLabelText('Private stream') !== null).toBe(lock);
    expect(screen.getByText('Final')).toHaveProp('numberOfLines', 1);
  });

  it('draws a viewer figure from 5000 to 9998 at every build', () => {
    const figures = new Set<number>();
    // One draw could not show that the figure varies. Twenty fresh mounts give a spread, and the
    // set keeps the distinct values, so a size above 1 proves a change.
    for (let build = 0; build < 20; build++) {
      const { unmount } = render(<HomeLiveEventCardView event={{ liveCaption: 'Final' }} />);
      figures.add(Number(screen.getByText(/^\d{4}$/).props.children));
      unmount();
    }
    expect(Math.min(...figures)).toBeGreaterThanOrEqual(5000);
    expect(Math.max(...figures)).toBeLessThanOrEqual(9998);
    expect(figures.size).toBeGreaterThan(1);
  });
});
