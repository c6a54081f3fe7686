import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PressableSurface } from './PressableSurface';

function renderSurface(pressed: boolean) {
  render(
    <PressableSurface onPress={() => undefined} pressColor="red" testOnly_pressed={pressed}>
      <Text>Tile</Text>
    </PressableSurface>,
  );
}

describe('PressableSurface', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'web'] as const)('veils its content only while pressed on %s', (platform) => {
    Platform.OS = platform;
    renderSurface(false);
    expect(screen.queryByTestId('press-veil')).toBeNull();
    screen.unmount();
    renderSurface(true);
    expect(screen.getByTestId('press-veil')).toHaveStyle({ backgroundColor: 'red' });
  });

  it("leaves the press to Android's own ripple", () => {
    Platform.OS = 'android';
    renderSurface(true);
    expect(screen.queryByTestId('press-veil')).toBeNull();
  });
});
