import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { ButtonSurface } from './buttonSurface';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
}

export function GradientButtonBorder({ children, onPress, accessibilityLabel }: Props) {
  return (
    <ButtonSurface onPress={onPress} accessibilityLabel={accessibilityLabel} fill={<View style={styles.fill} />}>
      {children}
    </ButtonSurface>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.paleFill,
    borderColor: colors.accent,
    borderWidth: 3,
    borderRadius: 20,
  },
});
