import { Animated, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { FadingDigit } from './FadingDigit';

export const EMPTY_CELL_LINE = '#797B84';

interface Props {
  cellCount: number;
  value: string;
  onChangeText: (text: string) => void;
  /** Runs when the last cell is filled. */
  onComplete: (text: string) => void;
  shakeOffset: Animated.Value;
  accessibilityLabel: string;
  autoFocus?: boolean;
}

/** Underlined numeric cells; a long press on the field offers the clipboard through the system's paste prompt. */
export function PinCodeField({
  cellCount,
  value,
  onChangeText,
  onComplete,
  shakeOffset,
  accessibilityLabel,
  autoFocus,
}: Props) {
  const change = (text: string) => {
    onChangeText(text);
    if (text.length === cellCount) onComplete(text);
  };
  return (
    <Animated.View style={{ transform: [{ translateX: shakeOffset }] }}>
      <CodeField
        value={value}
        onChangeText={change}
        cellCount={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        // Phones offer paste on an empty field only when its caret shows.
        caretHidden={value.length > 0}
        accessibilityLabel={accessibilityLabel}
        rootStyle={styles.root}
        renderCell={({ index, symbol, isFocused }) => {
          const line = symbol ? colors.accent : isFocused ? colors.white : EMPTY_CELL_LINE;
          return (
            <View key={index} style={[styles.cell, { borderBottomColor: line }]} testID={`pin-cell-${index}`}>
              {symbol ? <FadingDigit symbol={symbol} style={styles.digit} /> : <Text style={styles.digit}> </Text>}
            </View>
          );
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    width: 30,
    height: 30,
    borderBottomWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    color: colors.white,
    fontFamily: fontFamilies.cabin,
    fontSize: 24,
    fontWeight: '700',
    letterSpacing: 0.054,
    lineHeight: 28,
  },
});
