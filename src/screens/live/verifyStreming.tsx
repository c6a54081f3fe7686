import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launchStreamAfterPin } from '../../launch/streamLaunch';
import { useRootNavigation, useRootRoute } from '../../routes';
import { listedPin, pinCheckFailureText } from '../../services/livePin';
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
  const asked = useRef<Promise<string | undefined> | undefined>(undefined);
  const [askFailure, setAskFailure] = useState<string | undefined>(undefined);

  // A stream shown from the device's stored list comes without its PIN: the service's fresh list has it.
  function streamPin(): Promise<string | undefined> {
    if (event.pin !== undefined) return Promise.resolve(event.pin);
    if (asked.current === undefined) {
      const asking = listedPin(event);
      asked.current = asking;
      asking.then(
        () => setAskFailure(undefined),
        (error: unknown) => {
          console.log(`PIN check failed: ${String(error)}`);
          // The next verify asks again.
          asked.current = undefined;
          setAskFailure(pinCheckFailureText(error));
        },
      );
    }
    return asked.current;
  }

  // Asked as the gate opens, so the answer is in by the fourth digit.
  useEffect(() => {
    streamPin().catch(() => undefined);
    // Once per gate: the event is the route's and does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function verifyPin(text: string) {
    const pin = await streamPin().catch(() => undefined);
    if (!pinMatches(text, pin)) {
      shake();
      return;
    }
    launchStreamAfterPin(navigation, event);
  }

  function onVerifyTap() {
    if (entry.length === PIN_LENGTH) void verifyPin(entry);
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
            onComplete={(text) => void verifyPin(text)}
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
        {askFailure === undefined ? null : (
          <Text style={[styles.failure, { width: width - 80 }]} accessibilityLiveRegion="polite">
            {askFailure}
          </Text>
        )}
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
  failure: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fontFamilies.cabin,
    fontSize: 16,
    textAlign: 'center',
  },
  verifyLabel: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.0225,
  },
});
