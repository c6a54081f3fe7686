/*
 * Checks the home tab from its label helper up to the rendered page. The feed and page tests get
 * their data from a sample service, whose stock reply fixes the section order, list lengths and
 * paths expected here. Page tests render inside a navigation container, because the page's sliders
 * use navigation hooks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { withSampleService } from '../../../jest/sampleService';
import { fetchHomeData, HomePage, sectionTitle } from './home';

const service = withSampleService();
const HOME_FEED = '/webservice.asmx/home_page_jsn';

function renderHome() {
  render(
    <NavigationContainer>
      <HomePage />
    </NavigationContainer>,
  );
}

describe('sectionTitle', () => {
  // Each underscore becomes one space and nothing is trimmed, so "__" gives two spaces; an
  // undefined key falls back to an empty string.
  it.each<[string | undefined, string]>([
    ['Posters', 'Posters'],
    ['Live_Streaming', 'Live Streaming'],
    ['Our_Star_Players', 'Our Star Players'],
    ['__', '  '],
    [undefined, ''],
  ])('shows %p as %p', (key, title) => {
    expect(sectionTitle(key)).toBe(title);
  });
});

describe('fetchHomeData', () => {
  it('yields the sections in reply order with their lists', async () => {
    const sections = await fetchHomeData();
    expect(sections.map((section) => section.key)).toEqual([
      'Live_Streaming',
      'Upcomming_Events',
      'Star_Players',
      'Commentators',
      'Match_Referee',
      'Promoters',
      'Our_Sponsers',
      'Posters',
    ]);
    // These indexes rest on the order checked above: 0 is Live_Streaming and 6 is Our_Sponsers.
    expect(sections[0].liveStreaming).toHaveLength(4);
    expect(sections[6].sponsers?.[0].downloadPath).toBe('uploads/people/h1.jpg');
  });
});

describe('HomePage', () => {
  it('shows the spinner, then one titled card per section', async () => {
    renderHome();
    // Read without awaiting, while the request is still open; once the answer lands the spinner is
    // gone.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Live Streaming' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Upcomming Events' })).toBeOnTheScreen();
    expect(await service.requests(HOME_FEED)).toHaveLength(1);
  });

  it('shows an empty page for an empty feed', async () => {
    // Set before rendering, since the page sends its request as soon as it mounts.
    await service.control('answer', { method: 'home_page_jsn', records: [] });
    renderHome();
    // An empty array is still an answer, so the list mounts with no cards. Waiting for it first
    // gives the two absence checks below their meaning.
    expect(await screen.findByLabelText('Home sections')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/Exception/)).toBeNull();
  });
});
