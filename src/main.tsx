import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialiseFirebase } from './platform/firebaseApp';
import { ToastHost } from './platform/toast';
import type { RootStackParamList } from './routes';
import { rootScreens } from './screens/start/screenTable';
import { SplashScreen } from './screens/start/splash';
import { fontAssets } from './theme/fonts';
import { KeyboardVisibilityProvider } from './widgets/KeyboardVisibility';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MyApp() {
  // Fonts are in place before the first screen draws.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardVisibilityProvider>
          {/* The web page keeps the app's name as its title, whatever the route. */}
          <NavigationContainer theme={DefaultTheme} documentTitle={{ formatter: () => 'Kabaddi Live' }}>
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
