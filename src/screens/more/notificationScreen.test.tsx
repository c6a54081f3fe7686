/*
 * Runs fetchJobs and the notification screen against a sample service whose answers can be
 * delayed, refused or cut off. The tests steer it through control and count what reached it
 * through requests.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderMoreStack } from '../../../jest/moreStack';
import { withSampleService } from '../../../jest/sampleService';
import { fetchJobs, type Job } from './notificationScreen';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

const service = withSampleService();
const LIST = '/v2/list';

describe('fetchJobs', () => {
  it('gives back the screen list unchanged on a 200 answer, without reading the body', async () => {
    const jobs: Job[] = [];
    // toBe compares identity, so an equal copy of the array would fail here.
    await expect(fetchJobs(jobs)).resolves.toBe(jobs);
    expect(jobs).toEqual([]);
  });

  it('fails another status with "Exception: Failed to load jobs from API"', async () => {
    await service.control('fault', { path: LIST, status: 404 });
    // String joins an error's name and message, so this one comparison covers both.
    await expect(fetchJobs([]).catch(String)).resolves.toBe('Exception: Failed to load jobs from API');
  });
});

describe('NotificationScreen', () => {
  it.each<[string, object | null]>([
    ['an answer', null],
    ['a refusal', { status: 500 }],
    ['no connection', { reset: true }],
  ])('shows the spinner while asking, then "No Notification" after %s', async (_case, fault) => {
    // The 200 ms delay holds the answer back long enough for the spinner to be seen. Spreading
    // null adds nothing, so the first case is delayed but otherwise normal.
    await service.control('fault', { path: LIST, delayMs: 200, ...fault });
    renderMoreStack('NotificationScreen');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('No Notification')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await service.requests(LIST)).toHaveLength(1);
  });

  it('asks again when the window changes size, with the spinner until that request ends', async () => {
    renderMoreStack('NotificationScreen');
    expect(await screen.findByText('No Notification')).toBeOnTheScreen();
    await service.control('fault', { path: LIST, delayMs: 200 });
    const { width, height } = Dimensions.get('window');
    // Swapping width and height imitates a rotation; act lets the screen handle the change before
    // the next check.
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('No Notification')).toBeOnTheScreen();
    // One request from opening the screen and one from the resize.
    expect(await service.requests(LIST)).toHaveLength(2);
    // Dimensions is shared module state, so the original size is put back for whatever runs next.
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  });
});
