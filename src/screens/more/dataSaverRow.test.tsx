/*
 * Renders the switch row, flips it and checks that the choice lands in the device store under
 * "dataSaver". To see what the next start would read, the service module is then loaded a second
 * time, apart from the copy the row uses. The store is emptied before each test, so a flip kept by
 * one test cannot decide another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DataSaverRow } from './dataSaverRow';

/** The switch's module as a fresh start loads it, over what the device has stored. */
function freshStart(): typeof import('../../services/dataSaver') {
  let module: typeof import('../../services/dataSaver') | undefined;
  // A separate module registry makes the module's start-up code run again; a plain require could
  // return the copy already in memory, flip included.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('../../services/dataSaver');
  });
  // The callback has run by now, which the type checker cannot see.
  return module!;
}

beforeEach(() => AsyncStorage.clear());

describe('the Data saver row', () => {
  it('starts off, and a flip is kept for the next start', async () => {
    render(<DataSaverRow />);
    const saver = screen.getByLabelText('Data saver');
    expect(saver).toHaveProp('accessibilityRole', 'switch');
    expect(saver).toHaveProp('accessibilityState', { checked: false });
    fireEvent(saver, 'valueChange', true);
    expect(screen.getByLabelText('Data saver')).toHaveProp('accessibilityState', { checked: true });
    await waitFor(async () => expect(await AsyncStorage.getItem('dataSaver')).toBe('true'));

    const next = freshStart();
    await waitFor(() => expect(next.dataSaverOn()).toBe(true));
  });

  it('reads an unreadable store as off', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('site data blocked'));
    const next = freshStart();
    // Off is also the starting value, so the rejected read gets time to settle before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(next.dataSaverOn()).toBe(false);
  });
});
