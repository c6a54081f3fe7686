import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shakesSeen } from '../../../jest/nativeMoves';
import { withSampleService } from '../../../jest/sampleService';
import { canOpenURL, openURL } from '../../platform/launcher';
import type { LiveEventParams, RootStackParamList } from '../../routes';
import { BAD_ANSWER_TEXT } from '../../services/failureText';
import { PIN_NEEDS_CONNECTION } from '../../services/livePin';
import { VerifyStreming } from './verifyStreming';

jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const service = withSampleService();
const Stack = createNativeStackNavigator<RootStackParamList>();
const HLS = 'http://127.0.0.1:8787/hls/private/master.m3u8';
const PRIVATE: LiveEventParams = { liveCaption: 'Private Match', authentication: 'YES', liveURL: HLS, pin: '1234' };

// The frame only shows which address it was opened with: the gate's part ends at opening it.
function PlayerFrameStandIn({ route }: NativeStackScreenProps<RootStackParamList, 'PlayerFrame'>) {
  return <Text>{`playing ${route.params.videoID}`}</Text>;
}

function openGate(event: LiveEventParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="VerifyStreming" component={VerifyStreming} initialParams={{ event }} />
        <Stack.Screen name="PlayerFrame" component={PlayerFrameStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = () => screen.getByLabelText('Stream PIN');
const type = (text: string) => fireEvent.changeText(field(), text);
const tapVerify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify & Watch' }));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/** Still on the gate, the entry as typed, nothing opened. */
async function expectStayed(entry: string) {
  await settle();
  expect(screen.getByText('Enter Pin for private stream')).toBeOnTheScreen();
  expect(field().props.value).toBe(entry);
  expect(screen.queryByText(/^playing /)).toBeNull();
  expect(openURL).not.toHaveBeenCalled();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(canOpenURL).mockResolvedValue(true);
  jest.mocked(openURL).mockResolvedValue();
});

describe('VerifyStreming', () => {
  it('opens with the PIN field focused, so the keyboard comes up and the first key counts', () => {
    openGate(PRIVATE);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.keyboardType).toBe('number-pad');
  });

  it('opens the stream as soon as the fourth right digit is in, without a tap', async () => {
    openGate(PRIVATE);
    type('123');
    await settle();
    expect(screen.queryByText(/^playing /)).toBeNull();
    type('1234');
    expect(await screen.findByText(`playing ${HLS}`)).toBeOnTheScreen();
    expect(shakesSeen()).toEqual([]);
  });

  it.each<[string, LiveEventParams, string, boolean]>([
    ['three digits and a tap', PRIVATE, '123', true],
    ['a wrong PIN', PRIVATE, '1299', false],
    ['any PIN for a stream without one', { ...PRIVATE, pin: undefined }, '0000', false],
    ['a tap after any PIN for a stream without one', { ...PRIVATE, pin: undefined }, '1234', true],
  ])('shakes and stays for %s', async (_case, event, entry, tap) => {
    openGate(event);
    type(entry);
    if (tap) tapVerify();
    await waitFor(() => expect(shakesSeen()).toHaveLength(1));
    await expectStayed(entry);
  });

  it('hands a link without ".m3u8" to the system after the right PIN and stays on the page', async () => {
    const page = 'https://kabaddi.example/private-match';
    openGate({ ...PRIVATE, liveURL: page });
    type('1234');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(page, expect.anything()));
    await settle();
    expect(screen.getByText('Enter Pin for private stream')).toBeOnTheScreen();
    expect(field().props.value).toBe('1234');
    expect(screen.queryByText(/^playing /)).toBeNull();
    expect(shakesSeen()).toEqual([]);
  });
});

describe('a private stream shown from the stored list, which keeps no PIN', () => {
  const LIVE_LIST = '/webservice.asmx/Get_Live_url_jsn';
  const stored = (): LiveEventParams => ({
    liveCaption: 'Kolhapur Kabaddi Sangh © Private Match',
    liveURL: `${service.url}hls/live/master.m3u8`,
    authentication: 'YES',
  });

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('takes the PIN from the service’s fresh list, asked once as the gate opens', async () => {
    openGate(stored());
    type('1234');
    expect(await screen.findByText(`playing ${stored().liveURL}`)).toBeOnTheScreen();
    expect(shakesSeen()).toEqual([]);
    expect(await service.requests(LIVE_LIST)).toHaveLength(1);
  });

  it('shakes for a wrong PIN against the fresh list', async () => {
    openGate(stored());
    type('4321');
    await waitFor(() => expect(shakesSeen()).toHaveLength(1));
    await expectStayed('4321');
  });

  it.each([
    ['no connection', { reset: true }, PIN_NEEDS_CONNECTION],
    ['an answer that cannot be read', { body: 'malformed' }, BAD_ANSWER_TEXT],
  ])('with %s says why, opens nothing, and asks again at the next verify', async (_case, fault, text) => {
    await service.control('fault', { path: LIVE_LIST, ...fault });
    openGate(stored());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    type('1234');
    await waitFor(() => expect(shakesSeen()).toHaveLength(1));
    await expectStayed('1234');
    await service.control('reset');
    tapVerify();
    expect(await screen.findByText(`playing ${stored().liveURL}`)).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });
});
