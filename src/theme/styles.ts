import { StyleSheet } from 'react-native';

import { colors, shadows } from './colors';
import { fontFamilies } from './fonts';

export const cardStyle = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, boxShadow: shadows.card },
}).card;

export const textStyles = StyleSheet.create({
  appBarTitle: {
    color: colors.accent,
    fontFamily: fontFamilies.cabin,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 0.025,
    textAlign: 'center',
  },
  galleryTitle: {
    color: colors.accent,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.0225,
    textAlign: 'left',
  },
  segmentLabel: {
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.0175,
    textAlign: 'center',
  },
  tabLabel: { fontFamily: fontFamilies.cabin, fontSize: 12, letterSpacing: 0.015 },
});
