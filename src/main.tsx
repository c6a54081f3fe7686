import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onRootStateChange, rootLinking } from './linking';
import { useAppFontsReady } from './platform/appFonts';
import { initialiseFirebase } from './platform/firebaseApp';
import { GestureRoot } from './platform/gestureRoot';
import { initialiseAds } from './platform/mobileAds';
import { ToastHost } from './platform/toast';
import type { RootStackParamList } from './routes';
import { rootScreens } from './screens/start/screenTable';
import { SplashScreen } from './screens/start/splash';
import { fontAssets } from './theme/fonts';
import { KeyboardVisibilityProvider } from './widgets/KeyboardVisibility';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';
import { RootErrorBoundary } from './widgets/RootErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MyApp() {
  if (!useAppFontsReady(fontAssets)) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <KeyboardVisibilityProvider>
          {/* The web page keeps the app's name as its title, whatever the route. */}
          <NavigationContainer
            theme={DefaultTheme}
            linking={rootLinking}
            onStateChange={onRootStateChange}
            documentTitle={{ formatter: () => 'Kabaddi Live' }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              {Object.entries(rootScreens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as keyof typeof rootScreens}
                  component={component}
                  // A tapped stream should play at once, not after a page transition.
                  options={name === 'PlayerFrame' ? { animation: 'none' } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
          <NotificationBannerHost />
        </KeyboardVisibilityProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What the platform runs: the app behind the root guard. */
export function AppRoot() {
  return (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  );
}

export async function main(): Promise<void> {
  // Early, so the SDK is ready by the time a player screen asks for an ad.
  void initialiseAds();
  try {
    await initialiseFirebase();
  } catch (error) {
    // The app still works without Firebase until sign-in needs it.
    console.log(`Firebase initialisation failed: ${String(error)}`);
  }
  registerRootComponent(AppRoot);
}
