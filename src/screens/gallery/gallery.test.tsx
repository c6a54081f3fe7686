import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderGalleryStack } from '../../../jest/galleryStack';
import { withSampleService } from '../../../jest/sampleService';
import { BAD_ANSWER_TEXT, NOT_LOADED_TEXT } from '../../services/failureText';

const service = withSampleService();
const LISTS = '/webservice.asmx/wallpaper_and_year_jsn';
const CATEGORIES = ['Raiders', 'Defenders', 'Mat Moments', 'कबड्डी'];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('Gallery', () => {
  it('fetches once, shows the categories and switches to the years without a request', async () => {
    renderGalleryStack({ name: 'Gallery' });
    for (const name of CATEGORIES) expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Wallpaper', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Tournament' }));
    for (const year of ['2026', '2025', '2024']) expect(screen.getByRole('button', { name: year })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Raiders' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallpaper' }));
    expect(screen.getByRole('button', { name: 'Raiders' })).toBeOnTheScreen();
    expect(await service.requests(LISTS)).toHaveLength(1);
  });

  it('switches segments while the fetch is pending and shows empty lists', async () => {
    await service.control('fault', { path: LISTS, delayMs: 400 });
    renderGalleryStack({ name: 'Gallery' });
    fireEvent.press(screen.getByRole('tab', { name: 'Tournament' }));
    expect(screen.getByRole('tab', { name: 'Tournament', selected: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(await screen.findByRole('button', { name: '2026' })).toBeOnTheScreen();
  });

  it('shows empty lists in both segments for two empty arrays', async () => {
    await service.control('answer', { method: 'wallpaper_and_year_jsn', records: [[], []] });
    renderGalleryStack({ name: 'Gallery' });
    await waitFor(async () => expect(await service.requests(LISTS)).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(0));
    fireEvent.press(screen.getByRole('tab', { name: 'Tournament' }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['an error status with a body that is not JSON', { status: 500, body: 'malformed' }, BAD_ANSWER_TEXT],
    ['a reset connection', { reset: true }, NOT_LOADED_TEXT],
  ])('reports %s to the error report and shows a calm line, not the exception', async (_case, fault, text) => {
    await service.control('fault', { path: LISTS, ...fault });
    renderGalleryStack({ name: 'Gallery' });
    await waitFor(() => expect(logged().some((line) => line.includes('Exception: Exception occured: '))).toBe(true));
    const line = logged().find((l) => l.includes('Exception occured: ')) ?? '';
    expect(line).toContain(' stackTrace: ');
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Wallpaper', selected: true })).toBeOnTheScreen();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await service.control('reset');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Raiders' })).toBeOnTheScreen();
  });

  it('reads a body whose texts came as numbers, as their text', async () => {
    await service.control('fault', { path: LISTS, body: 'wrongType' });
    renderGalleryStack({ name: 'Gallery' });
    // Each category name became its length.
    expect(await screen.findByRole('button', { name: '7' })).toBeOnTheScreen();
    expect(logged().some((line) => line.includes('Exception occured: '))).toBe(false);
  });
});
