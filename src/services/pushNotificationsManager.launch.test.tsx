import AsyncStorage from '@react-native-async-storage/async-storage';
import { getInitialNotification } from '@react-native-firebase/messaging';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { withSampleService } from '../../jest/sampleService';
import { openURL } from '../platform/launcher';
import type { RootStackParamList } from '../routes';
import { SPLASH_DELAY_MS, SplashScreen } from '../screens/start/splash';
import { TabbarController } from '../screens/start/tabBarController';

jest.mock('../platform/device', () => ({ platformIdentity: () => 'android' }));
jest.mock('../platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

withSampleService();

const Stack = createNativeStackNavigator<RootStackParamList>();

// The start of the app for a signed-in user: the splash and the tab shell it routes to.
function SignedInStart() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="TabbarController" component={TabbarController} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('opens the link of the push that launched the app while the splash waits, then routes on', async () => {
  jest.mocked(getInitialNotification).mockResolvedValueOnce({ data: { link: 'dQw4w9WgXcQ' }, fcmOptions: {} });
  await AsyncStorage.multiSet([
    ['onBoardingDone', 'true'],
    ['loggedIn', 'true'],
  ]);
  render(<SignedInStart />);
  expect(await screen.findByLabelText('Kabaddi Live')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ', { inAppBrowserView: false });
  expect(screen.getByLabelText('Kabaddi Live')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS)));
  expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  expect(await screen.findByRole('header', { name: 'Live Streaming' })).toBeOnTheScreen();
}, 15_000);
