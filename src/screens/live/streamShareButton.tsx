import { Pressable, StyleSheet } from 'react-native';

import type { LiveEvent } from '../../models/liveEventModel';
import { ShareIcon } from '../../player/icons';
import { shareStream, sharedStreamOf } from '../../services/streamLink';
import { colors } from '../../theme/colors';

/** At the right end of the card's caption bar, over the card's own button. */
export function StreamShareButton({ event }: { event: LiveEvent }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={() => shareStream(sharedStreamOf(event))}
      accessibilityRole="button"
      accessibilityLabel="Share"
    >
      <ShareIcon size={20} color={colors.secondaryText} />
    </Pressable>
  );
}

// The card's margins (23 at the sides, 9 below) and its caption bar's 40.
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 23,
    bottom: 9,
    width: 48,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomRightRadius: 12,
  },
  pressed: { backgroundColor: colors.screenBackground },
});
