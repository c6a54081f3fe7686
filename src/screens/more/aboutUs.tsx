/*
 * Shows the logo and the about text from the settings in one scrolling column under an app bar.
 * The window width drives both sizes: the text takes the width less 40, and logoSize caps the logo
 * at its full size. Because the width comes from a hook, a rotation lays both out again.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { useRootNavigation } from '../../routes';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const logo = require('../../../assets/zelvio.png') as number;
// The logo asset's own shape (738 × 246), so "cover" crops nothing.
const LOGO_ASPECT = 3;
const LOGO_HEIGHT = 82;

/** 82 high where the screen allows; narrower screens scale it down to their width less 40, whole. */
function logoSize(screenWidth: number): { width: number; height: number } {
  // The full width is 82 × 3 = 246, reached from a screen 286 wide. At 280 the width is 240 and
  // the height 240 / 3 = 80.
  const width = Math.min(LOGO_HEIGHT * LOGO_ASPECT, screenWidth - 40);
  return { width, height: width / LOGO_ASPECT };
}

/** The company's logo and its fixed about text, shown unchanged. */
export function AboutUs() {
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  // The safe area leaves out the top edge, as the app bar sits above it; the sides and the bottom
  // keep the content clear of cut-outs.
  return (
    <View style={styles.page}>
      <AppBar title="About Us" onBack={() => navigation.goBack()} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column}>
          <Image
            source={logo}
            style={[styles.logo, logoSize(width)]}
            resizeMode="cover"
            accessibilityLabel="Company logo"
          />
          <Text style={[styles.text, { width: width - 40 }]}>{settings.aboutText}</Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  logo: { marginBottom: 30 },
  text: {
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    letterSpacing: 0.0225,
    textAlign: 'left',
  },
});
