/*
 * Draws the gallery's screens in a real stack navigator for unit tests, beginning at whichever
 * page the test names. The name picks the initial route and the params become that route's initial
 * params, so a test can open a deep page without pressing its way there. The toast host stands
 * beside the navigator, as toasts are drawn outside the screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { ToastHost } from '../src/platform/toast';
import { Gallery } from '../src/screens/gallery/gallery';
import { ImageViewerScreen } from '../src/screens/gallery/imageViewerScreen';
import { TournamentList } from '../src/screens/gallery/tournamentList';
import { WallpaperScreen } from '../src/screens/gallery/wallpaperScreen';

const Stack = createNativeStackNavigator();

type Start =
  | { name: 'Gallery' }
  | { name: 'WallpaperScreen'; params: { name: string; isWallpaper: boolean } }
  | { name: 'ImageViewerScreen'; params: { downloadPath: string } };

/** The gallery tab's screen and the pages below it, starting at one of them, with the toast host. */
export function renderGalleryStack(start: Start) {
  // A Gallery start has no params, which gives undefined. Below, only the starting screen receives
  // them, so a page reached later has just what its navigation passes.
  const params = 'params' in start ? start.params : undefined;
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Gallery" component={Gallery} />
          <Stack.Screen name="TournamentList" component={TournamentList} />
          <Stack.Screen
            name="WallpaperScreen"
            component={WallpaperScreen}
            initialParams={start.name === 'WallpaperScreen' ? params : undefined}
          />
          <Stack.Screen
            name="ImageViewerScreen"
            component={ImageViewerScreen}
            initialParams={start.name === 'ImageViewerScreen' ? params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}
