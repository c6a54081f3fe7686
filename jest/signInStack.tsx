/*
 * Mounts the sign-in screens and the tab shell in a real native stack for tests, so a test can
 * follow navigation from a chosen screen to the next instead of mocking it. Headers and animations
 * are off. The toast host sits beside the navigation container, so changing screens does not
 * unmount it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { ToastHost } from '../src/platform/toast';
import type { RootStackParamList } from '../src/routes';
import { LaunchOptions } from '../src/screens/signIn/launchOptions';
import { OnboardingScreen } from '../src/screens/signIn/onboarding';
import { OTPVerification } from '../src/screens/signIn/otpVerificationScreen';
import { PhoneNumber } from '../src/screens/signIn/phoneNumber';
import { TabbarController } from '../src/screens/start/tabBarController';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * These strings must match the names registered below, including the leading slash of
 * "/LaunchOptions".
 */
type SignInRoute = 'OnboardingScreen' | '/LaunchOptions' | 'PhoneNumber' | 'OTPVerification';

/** The sign-in screens and the tab shell, starting at one of them, with the toast host. */
export function renderSignInStack<Name extends SignInRoute>(initial: Name, params?: RootStackParamList[Name]) {
  // Params reach a screen only when the start is OTPVerification; for any other start they are
  // dropped without an error.
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
          <Stack.Screen name="/LaunchOptions" component={LaunchOptions} />
          <Stack.Screen name="PhoneNumber" component={PhoneNumber} />
          <Stack.Screen
            name="OTPVerification"
            component={OTPVerification}
            initialParams={
              initial === 'OTPVerification' ? (params as RootStackParamList['OTPVerification']) : undefined
            }
          />
          <Stack.Screen name="TabbarController" component={TabbarController} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}
