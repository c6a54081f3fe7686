/*
 * Checks how Play's answers and refusals reach callers, with the native update module replaced by
 * mocks. The first group maps answers to the app's own fields; the second covers starting the
 * immediate update.
 */
import * as InAppUpdates from 'expo-in-app-updates';

import { nativeFakes } from '../../jest/nativeFakes';
import { checkForUpdate, performImmediateUpdate } from './appUpdate';

// Clears the recorded calls between tests but leaves the mocks' implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('checkForUpdate', () => {
  // The first and last rows omit the permission flags, which must come out as false. Their missing
  // storeVersion gives an undefined version code, and toEqual treats that like an absent key. In
  // the middle row the text '42' becomes the number 42.
  it.each([
    [
      'no update',
      { updateAvailable: false },
      { updateAvailable: false, immediateUpdateAllowed: false, flexibleUpdateAllowed: false },
    ],
    [
      'an update Play lets start at once',
      { updateAvailable: true, immediateAllowed: true, flexibleAllowed: false, storeVersion: '42' },
      { updateAvailable: true, immediateUpdateAllowed: true, flexibleUpdateAllowed: false, availableVersionCode: 42 },
    ],
    [
      'an update already under way',
      { updateAvailable: true, updateInProgress: true },
      { updateAvailable: true, immediateUpdateAllowed: false, flexibleUpdateAllowed: false },
    ],
  ])("reads Play's answer for %s", async (_case, answer, info) => {
    jest
      .mocked(InAppUpdates.checkForUpdate)
      .mockResolvedValueOnce(answer as Awaited<ReturnType<typeof InAppUpdates.checkForUpdate>>);
    expect(await checkForUpdate()).toEqual(info);
  });

  it("fails with Play's own text when Play refuses the check", async () => {
    nativeFakes.failUpdateCheck();
    await expect(checkForUpdate()).rejects.toThrow(
      'Install Error(-10): The app is not owned by any user on this device.',
    );
  });
});

describe('performImmediateUpdate', () => {
  it('asks Play for the immediate kind', async () => {
    await performImmediateUpdate();
    expect(InAppUpdates.startUpdate).toHaveBeenCalledWith(true);
  });

  it('fails when Play does not start the update', async () => {
    // Here the native call resolves with false rather than rejecting, and performImmediateUpdate
    // must turn that into an error.
    jest.mocked(InAppUpdates.startUpdate).mockResolvedValueOnce(false);
    await expect(performImmediateUpdate()).rejects.toThrow('Google Play did not start the update.');
  });
});
