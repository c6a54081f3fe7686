import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';

let broken = false;

function Fragile() {
  if (broken) {
    throw new TypeError("Cannot read properties of undefined (reading 'link')");
  }
  return <Text>Splash</Text>;
}

it('shows a calm page instead of an empty window, logs the error, and starts again', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the caught error on its own as well.
  const reactReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  render(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(screen.queryByText('Splash')).toBeNull();
  expect(log).toHaveBeenCalledWith("Unhandled error: TypeError: Cannot read properties of undefined (reading 'link')");
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('Splash')).toBeOnTheScreen();
  log.mockRestore();
  reactReport.mockRestore();
});
