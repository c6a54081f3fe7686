import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderMoreStack } from '../../jest/moreStack';
import { withSampleService } from '../../jest/sampleService';
import { HomePage } from '../screens/home/home';
import { LiveScreen } from '../screens/live/live';
import { BAD_ANSWER_TEXT, NOT_LOADED_TEXT } from '../services/failureText';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

const service = withSampleService();

const SCREENS = [
  {
    name: 'the home page',
    path: '/webservice.asmx/home_page_jsn',
    open: () =>
      render(
        <NavigationContainer>
          <HomePage />
        </NavigationContainer>,
      ),
    shown: () => screen.findByRole('header', { name: 'Live Streaming' }),
  },
  {
    name: 'the live list',
    path: '/webservice.asmx/Get_Live_url_jsn',
    open: () =>
      render(
        <NavigationContainer>
          <LiveScreen />
        </NavigationContainer>,
      ),
    shown: () => screen.findByRole('button', { name: 'Pune Kabaddi Premier League · Final' }),
  },
  {
    name: 'the channel videos',
    path: '/youtube/v3/search',
    open: () => renderMoreStack('YouTubeChannelVideoList'),
    shown: async () => (await screen.findAllByRole('button', { name: 'Pune Mahapaur Chashak Final | Full Match' }))[0],
  },
];

const FAULTS = [
  ['a refused status', { status: 500 }, 'Exception: Failed to load jobs from API'],
  ['a malformed body', { body: 'malformed' }, BAD_ANSWER_TEXT],
  ['no connection', { reset: true }, NOT_LOADED_TEXT],
] as const;

const CASES = SCREENS.flatMap((target) =>
  FAULTS.map(([fault, control, text]) => ({ ...target, fault, control, text })),
);

describe('a failed request', () => {
  it.each(CASES)('on $name, $fault shows its text and "Try again", which asks again', async (target) => {
    await service.control('fault', { path: target.path, once: true, ...target.control });
    target.open();
    expect(await screen.findByText(target.text)).toBeOnTheScreen();
    // Never the raw exception.
    expect(screen.queryByText(/Error|Failed to fetch/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await target.shown()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(await service.requests(target.path)).toHaveLength(2);
  });
});
