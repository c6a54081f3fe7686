import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { signInStyles } from './signInStyles';

interface SignInPanelProps {
  title: string;
  titleColor: string;
  /** How much shorter than the window the panel is. */
  panelInset: number;
  /** The column's distance from the panel's left edge. */
  contentInset: number;
  children: ReactNode;
}

/** The title over a rounded pale panel that the phone number and code screens share. */
export function SignInPanel({ title, titleColor, panelInset, contentInset, children }: SignInPanelProps) {
  const { width, height } = useWindowDimensions();
  return (
    <KeyboardDismissArea style={signInStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={signInStyles.titleBox}>
          <Text style={[signInStyles.title, { color: titleColor }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <LinearGradient
          colors={[colors.white, colors.paleFill, colors.paleFill]}
          locations={[0, 0.5, 1]}
          style={[signInStyles.panel, { width, height: height - panelInset }]}
        >
          <View style={[signInStyles.content, { paddingLeft: contentInset }]}>
            <View style={signInStyles.column}>{children}</View>
          </View>
        </LinearGradient>
      </ScrollView>
    </KeyboardDismissArea>
  );
}
