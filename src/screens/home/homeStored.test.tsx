/*
 * Checks what the home page shows when an earlier answer is already stored. Each test first makes
 * a successful visit, then sets a fault on the sample service, and only then renders again,
 * because the page sends its request on mounting. The faults separate three cases: a slow answer,
 * a lost connection and a refusal by the server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { nativeFakes } from '../../../jest/nativeFakes';
import { withSampleService } from '../../../jest/sampleService';
import { HomePage } from './home';

const service = withSampleService();
const HOME_FEED = '/webservice.asmx/home_page_jsn';
const EVERY_METHOD = '/webservice.asmx/*';

function renderHome() {
  return render(
    <NavigationContainer>
      <HomePage />
    </NavigationContainer>,
  );
}

/** A first visit that answers, so the feed is stored; then the screen is left. */
async function visitOnce() {
  // Waiting for a section header proves the answer arrived before the page is left. Unmounting
  // makes the next render a new visit that must start from the store.
  const first = renderHome();
  expect(await screen.findByRole('header', { name: 'Live Streaming' })).toBeOnTheScreen();
  first.unmount();
}

describe('HomePage with a stored feed', () => {
  it('shows the stored feed at once while the request runs, without the notice', async () => {
    await visitOnce();
    await service.control('fault', { path: HOME_FEED, delayMs: 1500, once: true });
    renderHome();
    // A synchronous query on purpose: awaiting here could let the new answer supply the header and
    // hide a missing stored feed.
    expect(screen.getByRole('header', { name: 'Live Streaming' })).toBeOnTheScreen();
    expect(screen.queryByText('No connection')).toBeNull();
    // The reply is held for 1500 ms, so 1700 ms lets it land inside `act`, before the test ends.
    // The two requests counted next are the first visit's and this one's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(await service.requests(HOME_FEED)).toHaveLength(2);
  });

  it('shows the stored feed, its age and "No connection" when no answer can come', async () => {
    await visitOnce();
    await service.control('fault', { path: EVERY_METHOD, reset: true });
    renderHome();
    expect(await screen.findByText('No connection')).toBeOnTheScreen();
    expect(screen.getByText('Updated just now')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Live Streaming' })).toBeOnTheScreen();
    expect(screen.queryByText(/TypeError/)).toBeNull();
  });

  it('asks again at once when the network comes back, and the notice goes with the answer', async () => {
    await visitOnce();
    await service.control('fault', { path: EVERY_METHOD, reset: true });
    renderHome();
    expect(await screen.findByText('No connection')).toBeOnTheScreen();
    // Going through "none" first makes "wifi" a real return of the network. The fault must be
    // lifted in between, or the new request would fail like the earlier one.
    act(() => nativeFakes.setNetwork('none'));
    await service.control('reset');
    act(() => nativeFakes.setNetwork('wifi'));
    // Well before the 10 s re-ask: the network's return itself sent the request.
    const deadline = Date.now() + 3000;
    // Polls every 50 ms inside `act`, so state updates are applied while waiting. The loop also
    // ends at the deadline, which leaves the check below to report a notice that stayed.
    await act(async () => {
      while (screen.queryByText('No connection') && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    expect(screen.queryByText('No connection')).toBeNull();
    // Counts from the service reset on: the first visit and the failed attempts are not in it.
    expect(await service.requests(HOME_FEED)).toHaveLength(1);
  });

  it('keeps the error text for a refused answer, which is not a lost connection', async () => {
    await visitOnce();
    // A status of 500 is still a reply from the server, so the page reports the failure itself
    // even though a stored feed exists.
    await service.control('fault', { path: HOME_FEED, status: 500 });
    renderHome();
    expect(await screen.findByText('Exception: Failed to load jobs from API')).toBeOnTheScreen();
    expect(screen.queryByText('No connection')).toBeNull();
  });
});
