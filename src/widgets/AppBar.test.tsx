import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { AppBar } from './AppBar';

describe('AppBar', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, string]>([
    ['ios', 'back-chevron'],
    ['android', 'back-arrow'],
    ['web', 'back-arrow'],
  ])('draws the back button on %s as the vector %s in the accent colour, with no text', (platform, icon) => {
    Platform.OS = platform;
    render(<AppBar title="Feedback" onBack={() => undefined} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    const { fill, stroke } = screen.UNSAFE_getByType(Path).props as { fill?: string; stroke?: string };
    expect(platform === 'ios' ? stroke : fill).toBe(colors.accent);
    expect(back).not.toHaveTextContent(/\S/);
  });
});
