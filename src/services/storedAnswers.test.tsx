import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { withSampleService } from '../../jest/sampleService';
import { cacheStorage } from '../platform/cacheStorage';
import { LiveScreen } from '../screens/live/live';
import { answersRestored, storeAnswer } from './answerCache';
import { storedHomeFeed } from './storedAnswers';
import { fetchHomeSections } from './webService';

const service = withSampleService();
const PRIVATE = 'Kolhapur Kabaddi Sangh © Private Match';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The store as written on the device, once it holds the given method's answer. */
async function storeWith(method: string): Promise<string> {
  let text = '';
  await waitFor(
    async () => {
      text = (await cacheStorage.getItem('storedAnswers')) ?? '';
      expect(text).toContain(`"${method}"`);
      expect(text).toContain('Private Match');
    },
    { timeout: 5_000 },
  );
  return text;
}

describe('the stored answers', () => {
  beforeAll(() => answersRestored());

  it('keep a listed private stream without its PIN', async () => {
    render(
      <NavigationContainer>
        <LiveScreen />
      </NavigationContainer>,
    );
    expect(await screen.findByRole('button', { name: PRIVATE })).toBeOnTheScreen();
    const stored = await storeWith('Get_Live_url_jsn');
    expect(stored).not.toContain('1234');
    expect(stored).toContain('"authentication":"YES"');
  });

  it('keep the home feed without its streams’ PINs', async () => {
    await service.control('reset');
    storeAnswer(storedHomeFeed, await fetchHomeSections());
    const stored = await storeWith('home_page_jsn');
    expect(stored).not.toContain('"pin":"1234"');
  });
});
