import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

/** A calm line in the middle of the player's box, in place of a spinner that would never stop. */
export function PlayerMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
