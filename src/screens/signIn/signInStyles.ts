import { StyleSheet } from 'react-native';

import { colors, signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';

// The look the phone number and code screens share.
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: signInColors.background },
  titleBox: { marginTop: 50, height: 100, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontFamilies.robotoMono, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  panel: { marginTop: 20, borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden' },
  content: { paddingTop: 20, alignItems: 'flex-start' },
  /** As wide as its widest row, which sets where the others centre. */
  column: { alignItems: 'center' },
  avatar: { marginTop: 20, width: 128, height: 136 },
  heading: {
    alignSelf: 'flex-start',
    marginTop: 35,
    color: signInColors.heading,
    fontFamily: fontFamilies.cabin,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 0.045,
    textAlign: 'left',
  },
  explanation: {
    marginTop: 20,
    color: signInColors.grey,
    fontFamily: fontFamilies.cabin,
    fontSize: 16,
    fontWeight: '500',
    letterSpacing: 0.036,
    textAlign: 'center',
  },
  strong: { color: signInColors.heading },
  buttonLabel: {
    color: colors.white,
    fontFamily: fontFamilies.cabinBold,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.0225,
  },
});
