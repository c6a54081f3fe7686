/*
 * Runs the channel's video page against a sample service and checks what it shows while waiting,
 * after an answer and after a refusal. Device identity and the URL launcher are mocked, so a tap
 * can be followed to the address it would open. The age wording is tested separately on plain
 * dates.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderMoreStack } from '../../../jest/moreStack';
import { withSampleService } from '../../../jest/sampleService';
import { platformIdentity } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/launcher';
import { timeAgo } from './youtubeVideoCardView';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

jest.mock('../../platform/device', () => ({ platformIdentity: jest.fn(() => 'android') }));
jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const service = withSampleService();
const SEARCH = '/youtube/v3/search';

// The reset removes recorded calls along with the mocks' behaviour, so the answers are set again
// for each test.
beforeEach(() => {
  jest.mocked(platformIdentity).mockReturnValue('android');
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue();
});

describe('YouTubeChannelVideoList', () => {
  it('shows the spinner until the answer, then the cards in answer order with their age', async () => {
    // The delay keeps the request open long enough for the spinner to be seen.
    await service.control('fault', { path: SEARCH, delayMs: 200 });
    renderMoreStack('YouTubeChannelVideoList');
    expect(screen.getByRole('header', { name: 'Videos' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The pattern picks out the video cards by words from their titles, leaving other buttons such
    // as the app bar's aside.
    const [first, second] = await screen.findAllByRole('button', { name: /Kabaddi|Chashak|कबड्डी|Cup|Open/ });
    expect(first).toHaveAccessibleName('Pune Mahapaur Chashak Final | Full Match');
    expect(second).toHaveAccessibleName('Kolhapur Kesari Kabaddi - Best Raids');
    expect(within(first).getByText('about 3 hours ago')).toBeOnTheScreen();
    expect(within(first).getByLabelText('Pune Mahapaur Chashak Final | Full Match thumbnail')).toBeOnTheScreen();
    expect(screen.getByText('pull up load')).toBeOnTheScreen();
    // Opening the page must send the search just once; a repeat caused by a re-render would fail
    // here.
    await waitFor(async () => expect(await service.requests(SEARCH)).toHaveLength(1));
  });

  it('shows the error text alone for a refused search', async () => {
    await service.control('fault', { path: SEARCH, status: 403 });
    renderMoreStack('YouTubeChannelVideoList');
    expect(await screen.findByText('Exception: Failed to load jobs from API')).toBeOnTheScreen();
    // The error takes the spinner's place rather than joining it.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("opens the tapped video's watch page", async () => {
    renderMoreStack('YouTubeChannelVideoList');
    const [first] = await screen.findAllByRole('button', { name: 'Pune Mahapaur Chashak Final | Full Match' });
    fireEvent.press(first);
    // The tap starts an asynchronous launch that nothing awaits, so the call is polled for.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=kbdVid00001', { inAppBrowserView: false }),
    );
  });
});

describe('timeAgo', () => {
  // The wording is date-fns's own: hours carry "about", while minutes and days at these distances
  // do not.
  it.each<[number, string]>([
    [10 * 1000, 'less than a minute ago'],
    [5 * 60 * 1000, '5 minutes ago'],
    [3 * 3600 * 1000, 'about 3 hours ago'],
    [3 * 86400 * 1000, '3 days ago'],
  ])('writes %i ms ago as "%s"', (ago, text) => {
    // The date is taken inside the test, so time spent on earlier tests does not add to the age.
    expect(timeAgo(new Date(Date.now() - ago))).toBe(text);
  });

  it('writes nothing for a result without a date', () => {
    expect(timeAgo(undefined)).toBe('');
  });
});
