/*
 * Shows each list twice, first with the service answering and then with every method failing, to
 * prove that the second showing comes from the stored answer. The same steps run for the calendar
 * and for the gallery.
 */
import { render, type RenderResult, screen } from '@testing-library/react-native';

import { renderGalleryStack } from '../../jest/galleryStack';
import { withSampleService } from '../../jest/sampleService';
import { UpcomingEvents } from './calendar/UpcomingEvent';

const service = withSampleService();
const EVERY_METHOD = '/webservice.asmx/*';

// The calendar's list of all days and the gallery's lists, shown from the device when no answer can come.
const screens: [string, () => RenderResult, string][] = [
  ['the calendar', () => render(<UpcomingEvents />), 'Baramati Rural Kabaddi League'],
  ['the gallery', () => renderGalleryStack({ name: 'Gallery' }), 'Raiders'],
];

describe.each(screens)('%s with stored lists', (_name, make, shown) => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows them with their age and "No connection" while the service cannot be reached', async () => {
    // This first showing fills the store. It must reach the expected text before the unmount, or
    // there would be nothing to fall back on.
    const first = make();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    first.unmount();

    await service.control('fault', { path: EVERY_METHOD, reset: true });
    make();
    expect(await screen.findByText('No connection')).toBeOnTheScreen();
    // Less than a minute lies between the two showings, so the age is still in its lowest step.
    expect(screen.getByText('Updated just now')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('No Result Found')).toBeNull();
  });
});
