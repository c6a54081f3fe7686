/*
 * Mounts the More tab's screens in a real native stack, so a test can open one directly or reach
 * it by navigating from another.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { ToastHost } from '../src/platform/toast';
import { AboutUs } from '../src/screens/more/aboutUs';
import { Feedback } from '../src/screens/more/feedback';
import { MorePage } from '../src/screens/more/more';
import { NotificationScreen } from '../src/screens/more/notificationScreen';
import { YouTubeChannelVideoList } from '../src/screens/more/youTubeChannelVideoList';

/**
 * Shared by every render; the navigation state lives in the container, so each call still starts
 * afresh.
 */
const Stack = createNativeStackNavigator();

/**
 * Each name must match a `Stack.Screen` below: the navigator has no param list type, so the
 * compiler would accept a start without a screen.
 */
type Start = 'More' | 'YouTubeChannelVideoList' | 'Feedback' | 'AboutUs' | 'NotificationScreen';

/** The More tab's page and the pages it opens, starting at one of them, with the toast host. */
export function renderMoreStack(start: Start = 'More') {
  // No screen gets initial params, so a page started directly finds `route.params` undefined.
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="More" component={MorePage} />
          <Stack.Screen name="YouTubeChannelVideoList" component={YouTubeChannelVideoList} />
          <Stack.Screen name="Feedback" component={Feedback} />
          <Stack.Screen name="AboutUs" component={AboutUs} />
          <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}
