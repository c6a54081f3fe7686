import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { ButtonSurface } from './buttonSurface';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
}

// Red at the left edge turning to accent at the centre; the right half is plain accent.
export function GradientButton({ children, onPress, accessibilityLabel }: Props) {
  return (
    <ButtonSurface
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      fill={
        <LinearGradient
          colors={[colors.pureRed, colors.accent, colors.accent]}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {children}
    </ButtonSurface>
  );
}
