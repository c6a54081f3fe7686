/*
 * Follows the way from the gallery's cards to the picture grid and on to the viewer, checking at
 * each step which request was sent and with what body. Wallpaper categories and tournaments share
 * one grid screen but use different service methods, so several tests check that the right one was
 * asked. The tile proportions are tested separately as plain arithmetic.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderGalleryStack } from '../../../jest/galleryStack';
import { withSampleService } from '../../../jest/sampleService';
import { tileAspectRatio } from './wallpaperScreen';

const service = withSampleService();
/**
 * The paths double as filters for the recorded requests and as targets for injected faults.
 */
const WALLPAPERS = '/webservice.asmx/Wall_paper_Data_jsn';
const TOURNAMENTS = '/webservice.asmx/tournament_list_jsn';
const PICTURES = '/webservice.asmx/Tournament_Pic_Data_jsn';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => String(call[0]));

/** The address of the picture drawn in the viewer. */
function viewerPicture(): string | undefined {
  // The exact match matters because the tiles are labelled `Picture 1`, `Picture 2` and so on, and
  // a looser match could find those as well.
  const image = screen.getByLabelText('Picture', { exact: true });
  // Searches below the labelled node for the first one with a `source.uri`, so the test does not
  // depend on how deeply the image is nested. With no such node the result is undefined and the
  // caller's comparison fails.
  const source = image.findAll((node) => node.props.source?.uri !== undefined)[0]?.props.source as { uri: string };
  return source?.uri;
}

describe('tileAspectRatio', () => {
  // For 360 the column is (360 - 15) / 2 = 172.5, and (172.5 - 20) / 86.25 gives 1.768116. For 411
  // it is 198, and 178 / 99 gives 1.79798.
  it.each([
    [360, 1.768116],
    [411, 1.79798],
    [768, 1.893758],
  ])('on a %i-wide screen makes tiles %f times as wide as high', (width, ratio) => {
    expect(tileAspectRatio(width)).toBeCloseTo(ratio, 5);
  });
});

describe('wallpaper and tournament pictures', () => {
  // The bodies are form-encoded: a space turns into a plus sign, and Devanagari letters into
  // percent-encoded UTF-8.
  it.each([
    ['Mat Moments', 'wall_Category=Mat+Moments&namesearch=NULL'],
    ['कबड्डी', `wall_Category=${encodeURIComponent('कबड्डी')}&namesearch=NULL`],
  ])('a category card for %s posts its name and the literal NULL', async (category, body) => {
    renderGalleryStack({ name: 'Gallery' });
    fireEvent.press(await screen.findByRole('button', { name: category }));
    expect(await screen.findByRole('header', { name: category })).toBeOnTheScreen();
    // The header comes from the route parameter and can be there before the request is recorded,
    // hence the wait.
    await waitFor(async () => expect(await service.requests(WALLPAPERS)).toHaveLength(1));
    const [request] = await service.requests(WALLPAPERS);
    expect(request).toMatchObject({ method: 'POST', body });
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('a year lists its tournaments, logs their number, and a tournament opens its own pictures', async () => {
    renderGalleryStack({ name: 'Gallery' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Tournament' }));
    fireEvent.press(await screen.findByRole('button', { name: '2025' }));
    expect(await screen.findByRole('header', { name: '2025' })).toBeOnTheScreen();
    const tournament = await screen.findByRole('button', { name: 'Baramati Pro Kabaddi 2025' });
    expect((await service.requests(TOURNAMENTS))[0]).toMatchObject({ method: 'POST', body: 'year=2025' });
    // The count comes from the length of the answer for 2025, so it also shows that the list was
    // filled.
    expect(logged()).toContain('Tournaments received: 2');

    fireEvent.press(tournament);
    expect(await screen.findByRole('header', { name: 'Baramati Pro Kabaddi 2025' })).toBeOnTheScreen();
    await waitFor(async () => expect(await service.requests(PICTURES)).toHaveLength(1));
    expect((await service.requests(PICTURES))[0].body).toBe('tname=Baramati+Pro+Kabaddi+2025');
    // A tournament must not be looked up as a wallpaper category, although both open the same
    // screen.
    expect(await service.requests(WALLPAPERS)).toHaveLength(0);
  });

  it('a tile opens the full-size picture, not the thumbnail', async () => {
    renderGalleryStack({ name: 'WallpaperScreen', params: { name: 'Raiders', isWallpaper: true } });
    // The pattern is anchored and allows a single digit, so it finds the numbered tiles and not
    // the gallery cards' own picture labels.
    const tiles = await screen.findAllByRole('button', { name: /^Picture \d$/ });
    expect(tiles).toHaveLength(3);
    // Index 1 is the second tile, which belongs to `w2.jpg`; an off-by-one in the grid would show
    // up as another file name.
    fireEvent.press(tiles[1]);
    await screen.findByRole('button', { name: 'Download' });
    expect(viewerPicture()).toBe(`${service.url}uploads/wallpapers/w2.jpg`);
  });

  it('a tournament tile opens the tournament picture path', async () => {
    renderGalleryStack({ name: 'WallpaperScreen', params: { name: 'Pune Mahapaur Chashak 2026', isWallpaper: false } });
    fireEvent.press((await screen.findAllByRole('button', { name: /^Picture \d$/ }))[0]);
    await screen.findByRole('button', { name: 'Download' });
    // The viewer's address is the service root followed by the path, here taken from the
    // tournament record's full-size field.
    expect(viewerPicture()).toBe(`${service.url}uploads/tournaments/pics/p1.jpg`);
  });

  it.each([
    ['wallpapers', { name: 'Raiders', isWallpaper: true }, WALLPAPERS],
    ['tournament pictures', { name: 'Pune Mahapaur Chashak 2026', isWallpaper: false }, PICTURES],
  ])('refused %s go to the error report and leave the grid empty', async (_case, params, path) => {
    // Only the path under test is made to fail, once for each kind of grid.
    await service.control('fault', { path, status: 500 });
    renderGalleryStack({ name: 'WallpaperScreen', params });
    // `toContain` on an array compares whole entries, so the logged line must match exactly.
    await waitFor(() => expect(logged()).toContain('Unhandled error: Exception: Failed to load jobs from API'));
    expect(screen.getByRole('header', { name: params.name })).toBeOnTheScreen();
    // The error leaves no trace on the screen beyond an empty grid; the title remains because it
    // does not depend on the answer.
    expect(screen.queryAllByRole('button', { name: /^Picture/ })).toHaveLength(0);
  });

  it('an empty answer gives an empty grid under the title', async () => {
    // A successful answer without records is no error and ends in the same empty grid as a refused
    // one.
    await service.control('answer', { method: 'Wall_paper_Data_jsn', records: [] });
    renderGalleryStack({ name: 'WallpaperScreen', params: { name: 'Raiders', isWallpaper: true } });
    await waitFor(async () => expect(await service.requests(WALLPAPERS)).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Raiders' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Picture/ })).toHaveLength(0);
  });
});
