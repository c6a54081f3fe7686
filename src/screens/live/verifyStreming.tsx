import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launchStreamAfterPin } from '../../launch/streamLaunch';
import { useRootNavigation, useRootRoute } from '../../routes';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { PinCodeField } from '../../widgets/PinCodeField';
import { PressableSurface } from '../../widgets/PressableSurface';
import { useShakeChannel } from '../../widgets/shakeChannel';

const PIN_LENGTH = 4;

/** The PIN travels with the live list and is compared here, on the device. */
function pinMatches(entry: string, pin: string | undefined): boolean {
  return pin !== undefined && entry === pin;
}

/** The gate in front of a private stream. */
export function VerifyStreming() {
  const navigation = useRootNavigation();
  const { event } = useRootRoute<'VerifyStreming'>().params;
  const { width } = useWindowDimensions();
  const [entry, setEntry] = useState('');
  const { offset, shake } = useShakeChannel();

  function verifyPin(text: string) {
    if (!pinMatches(text, event.pin)) {
      shake();
      return;
    }
    launchStreamAfterPin(navigation, event);
  }

  function onVerifyTap() {
    if (entry.length === PIN_LENGTH) verifyPin(entry);
    else shake();
  }

  return (
    <KeyboardDismissArea style={styles.page}>
      <AppBar title="" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.heading}>Enter Pin for private stream</Text>
        <Text style={styles.caption}>{event.liveCaption}</Text>
        <View style={styles.field}>
          <PinCodeField
            cellCount={PIN_LENGTH}
            value={entry}
            onChangeText={setEntry}
            onComplete={verifyPin}
            shakeOffset={offset}
            accessibilityLabel="Stream PIN"
            autoFocus
          />
        </View>
        <PressableSurface
          style={[styles.verify, { width: width - 80 }]}
          onPress={onVerifyTap}
          accessibilityRole="button"
          accessibilityLabel="Verify & Watch"
          pressColor="rgba(0, 0, 0, 0.1)"
          foreground={false}
        >
          <Text style={styles.verifyLabel}>Verify & Watch</Text>
        </PressableSurface>
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: colors.accent,
    fontFamily: fontFamilies.cabin,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 0.007,
  },
  caption: {
    marginTop: 10,
    color: colors.white,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '500',
    letterSpacing: 0.0225,
    textAlign: 'center',
  },
  field: { marginTop: 40, width: 250, height: 50, justifyContent: 'center' },
  verify: {
    marginTop: 40,
    height: 60,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  verifyLabel: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.0225,
  },
});
