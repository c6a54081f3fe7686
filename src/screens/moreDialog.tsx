/*
 * Shows whatever children it is given in a white box above a dimmed, tappable barrier. Visibility
 * belongs to the caller: a tap on the barrier or the system back only calls onDismiss, and the
 * dialog goes once the caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, moreColors } from '../theme/colors';

interface Props {
  visible: boolean;
  /** A tap outside the dialog, or the system back, closes it through this. */
  onDismiss: () => void;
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
 * The layer's padding limits the box: 280 wide on a 360-wide screen, and 400 from 480 up. The
 * hidden overflow cuts children to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: moreColors.dialogBarrier },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
});
