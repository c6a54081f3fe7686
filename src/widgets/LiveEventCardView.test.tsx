import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LiveEventCardView } from './LiveEventCardView';

const EVENT = { liveCaption: 'Private Final', authentication: 'YES', eventImage: 'uploads/missing.jpg' };

describe('LiveEventCardView', () => {
  it('darkens the whole card under the figure and the lock when its picture fails', () => {
    render(<LiveEventCardView event={EVENT} />);
    expect(screen.queryByTestId('image-fallback-scrim')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getByTestId('image-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('image-fallback-scrim')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    });
    expect(screen.getByLabelText('Private stream')).toBeOnTheScreen();
  });
});
