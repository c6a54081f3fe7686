import { useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { FadingDigit } from '../../widgets/FadingDigit';

export const CODE_LENGTH = 6;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs when the last cell is filled, once per new code: a stray key cut back to the same six digits is no new code. */
  onComplete: (text: string) => void;
  shakeOffset: Animated.Value;
  /** The validator's message, shown under the cells. */
  error: string | null;
}

/** Six boxed cells for the one-time code; the system's paste prompt fills them all at once. */
export function OtpCodeField({ value, onChangeText, onComplete, shakeOffset, error }: Props) {
  // The digits of the last change, not the drawn value: two keys can come before a redraw.
  const lastDigits = useRef(value);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const changed = digits !== lastDigits.current;
    lastDigits.current = digits;
    onChangeText(digits);
    // Every sign-in with a wrong code counts towards Firebase locking the number out.
    if (changed && digits.length === CODE_LENGTH) onComplete(digits);
  };
  return (
    <View>
      <Animated.View style={[styles.box, { transform: [{ translateX: shakeOffset }] }]}>
        <CodeField
          value={value}
          onChangeText={change}
          cellCount={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          // Keys typed as the screen opens go into the code, and the keyboard comes up at once.
          autoFocus
          // The digits are kept first and then cut to six, so a pasted "123 456" stays whole.
          maxLength={undefined}
          // Phones offer paste on an empty field only when its caret shows.
          caretHidden={value.length > 0}
          accessibilityLabel="One-time code"
          rootStyle={styles.root}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              testID={`otp-cell-${index}`}
              style={[styles.cell, { borderColor: symbol || isFocused ? signInColors.blue : signInColors.grey }]}
            >
              {symbol ? <FadingDigit symbol={symbol} style={styles.digit} /> : <Text style={styles.digit}> </Text>}
            </View>
          )}
        />
      </Animated.View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 50, justifyContent: 'center' },
  root: { justifyContent: 'space-between' },
  cell: {
    width: 30,
    height: 30,
    borderRadius: 5,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    color: signInColors.blue,
    fontFamily: fontFamilies.cabin,
    fontSize: 24,
    fontWeight: '700',
    letterSpacing: 0.054,
    lineHeight: 26,
  },
  error: { marginTop: 4, color: signInColors.errorRed, fontFamily: fontFamilies.cabin, fontSize: 12 },
});
