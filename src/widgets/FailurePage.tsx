import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

interface Props {
  title?: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/** A calm page in place of what could not be shown, with the one action that may mend it. */
export function FailurePage({ title, message, actionLabel, onAction }: Props) {
  return (
    <View style={styles.page}>
      {title === undefined ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onAction} accessibilityRole="button" accessibilityLabel={actionLabel} style={styles.button}>
        <Text style={styles.buttonLabel}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: colors.screenBackground,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.darkText, textAlign: 'center' },
  message: { fontSize: 16, color: colors.secondaryText, textAlign: 'center' },
  button: {
    minWidth: 200,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: colors.white, textAlign: 'center' },
});
