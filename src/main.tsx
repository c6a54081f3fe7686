import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialiseFirebase } from './platform/firebaseApp';
import { ToastHost } from './platform/toast';
import type { RootStackParamList } from './routes';
import { AboutUs } from './screens/aboutUs';
import { Feedback } from './screens/feedback';
import { ImageViewerScreen } from './screens/imageViewerScreen';
import { LaunchOptions } from './screens/launchOptions';
import { NotificationScreen } from './screens/notificationScreen';
import { OnboardingScreen } from './screens/onboarding';
import { OTPVerification } from './screens/otpVerificationScreen';
import { PhoneNumber } from './screens/phoneNumber';
import { PlayerFrame } from './screens/playerFrame';
import { SplashScreen } from './screens/splash';
import { TabbarController } from './screens/tabBarController';
import { TournamentList } from './screens/tournamentList';
import { VerifyStreming } from './screens/verifyStreming';
import { WallpaperScreen } from './screens/wallpaperScreen';
import { YouTubeChannelVideoList } from './screens/youTubeChannelVideoList';
import { fontAssets } from './theme/fonts';
import { KeyboardVisibilityProvider } from './widgets/KeyboardVisibility';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const pushedPages = {
  OnboardingScreen,
  '/LaunchOptions': LaunchOptions,
  PhoneNumber,
  OTPVerification,
  ImageViewerScreen,
  WallpaperScreen,
  TournamentList,
  YouTubeChannelVideoList,
  Feedback,
  AboutUs,
  NotificationScreen,
} as const;

export function MyApp() {
  // Fonts are in place before the first screen draws.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardVisibilityProvider>
          <NavigationContainer theme={DefaultTheme}>
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              <Stack.Screen name="TabbarController" component={TabbarController} />
              <Stack.Screen name="VerifyStreming" component={VerifyStreming} />
              <Stack.Screen name="PlayerFrame" component={PlayerFrame} />
              {Object.entries(pushedPages).map(([name, component]) => (
                <Stack.Screen key={name} name={name as keyof typeof pushedPages} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
          <NotificationBannerHost />
        </KeyboardVisibilityProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export async function main(): Promise<void> {
  try {
    await initialiseFirebase();
  } catch (error) {
    // The app still works without Firebase until sign-in needs it.
    console.log(`Firebase initialisation failed: ${String(error)}`);
  }
  registerRootComponent(MyApp);
}
