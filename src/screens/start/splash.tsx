import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { hideLaunchScreen, launchLogoPicture, launchLogoShownMs } from '../../platform/launchScreen';
import { readBool } from '../../platform/preferences';
import { replaceStack, useRootNavigation } from '../../routes';
import { PushNotificationsManager, setUpNotifications } from '../../services/pushNotificationsManager';
import { getLiveStatus } from '../../services/liveStatus';
import { preloadFirstScreens, preloadIntroduction, preloadScreens } from './screenTable';

const splashLogo = require('../../../assets/SplashLogo.png') as number;

export const SPLASH_DELAY_MS = 3000;

// On the web the screens' code comes over the line: ask for it while this bundle still runs, not after the
// splash's first render. Phones have it on the device and wait for the first frame.
if (Platform.OS === 'web') preloadFirstScreens();

export function SplashScreen() {
  const navigation = useRootNavigation();
  const [pageLogo] = useState(launchLogoPicture);

  useEffect(() => {
    async function delayFunc(): Promise<void> {
      const onBoardingDone = await readBool('onBoardingDone');
      const loggedIn = await readBool('loggedIn');
      if (!onBoardingDone) {
        replaceStack(navigation, 'OnboardingScreen');
      } else if (!loggedIn) {
        replaceStack(navigation, '/LaunchOptions');
      } else {
        replaceStack(navigation, 'TabbarController', { liveStatus: await getLiveStatus() });
      }
    }

    // After the first frame, so it never competes with the logo.
    if (Platform.OS !== 'web') requestAnimationFrame(() => setTimeout(preloadFirstScreens, 0));
    void PushNotificationsManager.instance.init();
    // The logo's 3 s count from its first sight: on the web the page itself has been drawing it since its
    // first paint (public/index.html), as a phone's launch screen does.
    setTimeout(() => void delayFunc(), Math.max(0, SPLASH_DELAY_MS - launchLogoShownMs()));
    setUpNotifications();
  }, [navigation]);

  // The page's own logo (web) gives way once this one can show, or when the splash goes.
  useEffect(() => hideLaunchScreen, []);
  // The other screens once the introduction's code is in (never sharing the line with it) and the splash has gone.
  useEffect(() => () => void preloadIntroduction().then(preloadScreens), []);

  return (
    <View style={styles.page}>
      <Image
        source={pageLogo ? { uri: pageLogo } : splashLogo}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel="Kabaddi Live"
        testID="splash-logo"
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.defaultPage },
  logo: { width: 300, height: 70 },
});
