import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { AppBarTitle } from './AppBarTitle';
import { BackIcon } from './BackIcon';

interface Props {
  title: string;
  /** Shows the platform's back icon, in the accent colour, as the leading item. */
  onBack?: () => void;
  /** A leading item of the screen's own in place of the back arrow. */
  leading?: ReactNode;
}

export const APP_BAR_HEIGHT = 56;

/** The screens' shared bar: white, dark status-bar icons, the title centred. */
export function AppBar({ title, onBack, leading }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        {leading ? <View style={styles.back}>{leading}</View> : null}
        {onBack && !leading ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
          >
            <BackIcon size={24} color={colors.accent} />
          </Pressable>
        ) : null}
        {title ? (
          <View style={styles.title} pointerEvents="none">
            <AppBarTitle title={title} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.12)', zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: { position: 'absolute', left: 56, right: 56, alignItems: 'center' },
  back: { position: 'absolute', left: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
