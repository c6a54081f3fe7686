import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shakesSeen } from '../../../jest/nativeMoves';
import { canOpenURL, openURL } from '../../platform/launcher';
import type { LiveEventParams, RootStackParamList } from '../../routes';
import { VerifyStreming } from './verifyStreming';

jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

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
