/*
 * Checks that the about text reaches the screen untouched and that the logo keeps its shape at
 * several widths. Both tests change shared state, the settings object or the window size, and put
 * it back in a finally block so that a failure does not spill into later tests.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderMoreStack } from '../../../jest/moreStack';
import { settings } from '../../config/settings';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

describe('AboutUs', () => {
  it('shows the logo and the about text unchanged, blank lines included', () => {
    const saved = settings.aboutText;
    const text =
      'We stream kabaddi tournaments live in high definition.\n\nOur teams work around the world.\n\n' +
      'For advertisements: ads@example.in, +91 98765 43210';
    // Set before rendering, because AboutUs reads the setting while it draws.
    settings.aboutText = text;
    try {
      renderMoreStack('AboutUs');
      expect(screen.getByRole('header', { name: 'About Us' })).toBeOnTheScreen();
      const shown = screen.getByText(/We stream kabaddi/);
      // The raw child is compared, since a text query normalises white space and would miss a lost
      // blank line.
      expect(shown.props.children).toBe(text);
      expect(shown.props.numberOfLines).toBeUndefined();
    } finally {
      settings.aboutText = saved;
    }
  });

  // At 360 the available 320 exceeds 246, so the full size stands; at 240 only 200 remains, and
  // the height becomes 200 / 3.
  it.each([
    [360, { width: 246, height: 82 }],
    [1024, { width: 246, height: 82 }],
    [240, { width: 200, height: 200 / 3 }],
  ])('draws the whole logo on a screen %i wide: %j', (screenWidth, size) => {
    const saved = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...saved, width: screenWidth } }));
    try {
      renderMoreStack('AboutUs');
      expect(screen.getByLabelText('Company logo')).toHaveStyle(size);
    } finally {
      act(() => Dimensions.set({ window: saved }));
    }
  });
});
