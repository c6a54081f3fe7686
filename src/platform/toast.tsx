import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme/colors';

const TOAST_MS = 1000;

function ToastBox({ text, inverse }: { text?: string; inverse: boolean }) {
  return (
    <View style={[styles.box, inverse ? styles.inverseBox : styles.standardBox]} accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: inverse ? colors.black : colors.white }]}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  standard: ({ text1 }) => <ToastBox text={text1} inverse={false} />,
  inverse: ({ text1 }) => <ToastBox text={text1} inverse />,
};

/** Mounted once at the root; every toast of the app is drawn by it. */
export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}

/** The app's standard toast: short, at the bottom, white on translucent black. */
export function showToast(text: string): void {
  Toast.show({ type: 'standard', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
}

/** The image viewer's toast: black text on white. */
export function showInverseToast(text: string): void {
  Toast.show({ type: 'inverse', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: '90%' },
  standardBox: { backgroundColor: colors.toastBackground },
  inverseBox: { backgroundColor: colors.white },
  text: { fontSize: 16, textAlign: 'center' },
});
