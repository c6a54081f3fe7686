/*
 * Opens the viewer on one fixed picture path and checks its three buttons against mocked sharing,
 * media library and file system modules. The fetches behind sharing go to the sample service, so a
 * failure can be placed either in the download or in the native call. Call counts are cleared
 * before each test, which the checks that something was not called depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { shareAsync } from 'expo-sharing';

import { renderGalleryStack } from '../../../jest/galleryStack';
import { withSampleService } from '../../../jest/sampleService';
import { NOT_IN_SERVICE_MESSAGE, SAVE_FAILED_MESSAGE, SAVED_MESSAGE } from './imageViewerScreen';

const service = withSampleService();
const PICTURE = 'uploads/wallpapers/w3.jpg';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `mockClear` forgets earlier calls but keeps the mock's implementation, so the default answers
  // still work in the next test.
  jest.mocked(shareAsync).mockClear();
  jest.mocked(Asset.create).mockClear();
  jest.mocked(requestPermissionsAsync).mockClear();
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => String(call[0]));

/**
 * Resolves once the Download button is there, so a test can press any of the viewer's buttons
 * straight away.
 */
async function openViewer() {
  renderGalleryStack({ name: 'ImageViewerScreen', params: { downloadPath: PICTURE } });
  await screen.findByRole('button', { name: 'Download' });
}

/**
 * Reads back the file that sharing left in the cache, under the one name it uses.
 */
const sharedFileBytes = () => new File(Paths.cache, 'zelvio.jpg').bytesSync();

describe('share', () => {
  // Streamed picture files do not finish inside jest, so the service answers with its error page;
  // the browser tests share a real picture.
  beforeEach(() => service.control('fault', { path: `/${PICTURE}`, status: 404 }));

  it("shares the page's bytes whatever the status, as zelvio.jpg of type image/jpg titled Zelvio", async () => {
    await openViewer();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    expect(shareAsync).toHaveBeenCalledWith('file:///mock/cache/zelvio.jpg', {
      mimeType: 'image/jpg',
      dialogTitle: 'Zelvio',
      UTI: 'public.jpeg',
    });
    // The shared bytes are the text of the error page: a 404 body is passed on like a picture,
    // though name and type still say JPEG.
    expect(new TextDecoder().decode(sharedFileBytes())).toBe('Injected fault: status 404');
  });

  it('only logs a share that fails, before or in the share sheet', async () => {
    await openViewer();
    // Applies to the next call only, so the first press fails in the share sheet after its bytes
    // were fetched.
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('sheet closed'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(logged()).toContain('error: Error: sheet closed'));

    // The second press fails earlier, while the bytes are being fetched.
    await service.control('fault', { path: `/${PICTURE}`, reset: true });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Both failures land in the same log, one line for each press.
    await waitFor(() => expect(logged().filter((line) => line.startsWith('error: '))).toHaveLength(2));
    // The count stays at one because the reset connection stopped the second share before it
    // reached the sheet.
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});

describe('save', () => {
  it('asks for write access, saves under the picture name, closes the spinner and then confirms', async () => {
    await openViewer();
    // Filled in when the mocked `Asset.create` is called; until then it does nothing. The test
    // must therefore wait for that call before it uses `finish`, or the save would never complete.
    let finish: (value: { id: string; uri: string }) => void = () => undefined;
    jest
      .mocked(Asset.create)
      .mockImplementationOnce(
        (uri) => new Promise((resolve) => (finish = () => resolve({ id: 'asset-2', uri } as never))),
      );
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByLabelText('Saving')).toBeOnTheScreen();
    // With the asset still pending the spinner is up and no confirmation may show yet.
    expect(screen.queryByText(SAVED_MESSAGE)).toBeNull();
    await waitFor(() => expect(Asset.create).toHaveBeenCalledWith('file:///mock/cache/w3.jpg'));
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    // The argument only satisfies the type: the mock's own resolver ignores it. `act` lets the
    // state changes that follow the resolved promise settle before the next check.
    await act(async () => finish({ id: 'asset-2', uri: '' }));
    expect(await screen.findByText(SAVED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Saving')).toBeNull();
  });

  it('closes the spinner without a message when access is refused', async () => {
    await openViewer();
    // The refusal holds for one request only, so later tests get the mock's usual answer again.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
    expect(requestPermissionsAsync).toHaveBeenCalled();
    expect(Asset.create).not.toHaveBeenCalled();
    // Neither message may appear: a refusal is treated as the user's choice and not as a failed
    // save.
    expect(screen.queryByText(SAVED_MESSAGE)).toBeNull();
    expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();
  });

  it('closes the spinner with a short message when the gallery fails', async () => {
    await openViewer();
    // Access is granted here; the failure comes from creating the asset.
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('no space left'));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText(SAVE_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Saving')).toBeNull();
    expect(logged()).toContain('error: Error: no space left');
  });
});

// Sits outside both groups, where the file-level setup has cleared the share and asset mocks, so
// the two final checks see only this press.
it('the third button only shows its toast', async () => {
  await openViewer();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText(NOT_IN_SERVICE_MESSAGE)).toBeOnTheScreen();
  expect(shareAsync).not.toHaveBeenCalled();
  expect(Asset.create).not.toHaveBeenCalled();
});
