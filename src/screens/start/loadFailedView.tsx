import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check the connection and try again.';

/** Shown in place of a screen whose code could not be fetched; the button fetches it again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Try again" style={styles.button}>
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: colors.screenBackground,
  },
  message: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { borderWidth: 2, borderColor: colors.accent, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 12 },
  label: { color: colors.accent, fontFamily: fontFamilies.cabinBold, fontSize: 16 },
});
