/*
 * Draws the logo and a background picture in a scrolling column that fills the screen, with a
 * fixed panel laid over its lower part. The panel holds the tagline and the one way onward, a
 * button that swaps this screen for the phone number entry. Nothing is stored or loaded here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { replaceStack, useRootNavigation } from '../../routes';
import { colors, signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { GradientButtonBorder } from '../../widgets/GradientButtonBorder';

const logo = require('../../../assets/kivora.png') as number;
const launchBackground = require('../../../assets/launchBG.png') as number;

/**
 * The panel is positioned absolutely, so this height takes no room from the column behind it: a
 * tall column runs on underneath the panel.
 */
export const PANEL_HEIGHT = 337;

/** The welcome screen before sign-in. */
export function LaunchOptions() {
  // The button replaces the stack rather than pushing, so going back from the phone number does
  // not return here.
  const navigation = useRootNavigation();
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[colors.white, signInColors.launchGlow]} style={StyleSheet.absoluteFill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={logo} style={styles.logo} resizeMode="stretch" accessibilityLabel="Kabaddi Live" />
          <Image source={launchBackground} style={styles.background} accessibilityIgnoresInvertColors />
        </ScrollView>
      </LinearGradient>
      <LinearGradient
        colors={[colors.white, colors.paleFill]}
        // The second stop sits 9 % of the half-height below the centre.
        end={{ x: 0.5, y: 0.545 }}
        style={styles.panel}
      >
        <Text style={styles.tagline} numberOfLines={2}>
          {'Provides Best Live Streaming \nExperience of Kabaddi Worldwide'}
        </Text>
        <View style={styles.flexible} />
        <GradientButtonBorder accessibilityLabel="Get Started" onPress={() => replaceStack(navigation, 'PhoneNumber')}>
          <Text style={styles.buttonLabel}>Get Started</Text>
        </GradientButtonBorder>
        <View style={styles.flexible} />
      </LinearGradient>
    </View>
  );
}

/**
 * The column grows to the screen's height to centre its pictures, and scrolls when they need more.
 * The two flexible spacers share the panel's free height equally, which keeps the button midway
 * between the tagline and the panel's bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 80 },
  logo: { width: 296, height: 74 },
  // Drawn at its own size.
  background: { marginTop: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 20,
  },
  tagline: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabinBold,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  flexible: { flex: 1 },
  buttonLabel: {
    color: signInColors.getStartedRed,
    fontFamily: fontFamilies.cabinBold,
    fontSize: 18,
    fontWeight: '700',
  },
});
