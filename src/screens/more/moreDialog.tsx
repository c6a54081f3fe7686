/*
 * Provides the shell and the shared text styles for the More tab's dialogs. The caller owns the
 * open state and passes the content as children, while the shell adds the fade, the dimmed barrier
 * and the accessibility roles.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';

interface Props {
  /**
   * Dismissing only calls onDismiss; the dialog stays on screen until the caller passes false
   * here.
   */
  visible: boolean;
  /** A tap outside the dialog, or the system back, closes it through this. */
  onDismiss: () => void;
  /**
   * Names the dialog box for screen readers; the barrier behind it has its own label, "Close
   * dialog".
   */
  accessibilityLabel: string;
  children: ReactNode;
}

/** A centred white dialog over a dimmed page. */
export function MoreDialog({ visible, onDismiss, accessibilityLabel, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="dialog-barrier"
        />
        <View style={styles.dialog} accessibilityViewIsModal accessibilityLabel={accessibilityLabel} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer's padding keeps 40 points free on both sides: a 360-point window gives a 280-point
 * dialog, while an 800-point one would leave 720 and is capped at 400. The barrier is absolutely
 * positioned, so it covers that padding too.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: moreColors.dialogBarrier },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
});

/** The texts and the button row that the More tab's dialogs share. */
export const dialogStyles = StyleSheet.create({
  title: { color: colors.darkText, fontFamily: fontFamilies.cabinBold, fontSize: 20 },
  message: { color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 16, lineHeight: 22 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  button: { minWidth: 48, minHeight: 40, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.accent, fontFamily: fontFamilies.cabinBold, fontSize: 15 },
});
