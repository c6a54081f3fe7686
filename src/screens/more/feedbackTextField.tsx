/*
 * Draws a text field whose label doubles as its placeholder. The text itself belongs to the
 * parent, which passes value and onChangeText; the field keeps just its focus, which decides the
 * label's place, the hint and the line's colour. The limited variant adds a length cap and a
 * counter, both taken from FEEDBACK_LIMIT so that they cannot drift apart.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { FEEDBACK_LIMIT } from './feedbackChecks';

interface Props {
  /** True only for the feedback field: it takes at most 240 characters and shows a counter. */
  limited: boolean;
  /**
   * Also the accessibility label of the input, by which the tests find the field.
   */
  label: string;
  /**
   * Shown only while the field has focus; before that the label rests in the same place.
   */
  hint?: string;
  /** No automatic capitals or corrections, as for an e-mail address. */
  plain?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * False while the form is being sent, so the text on screen stays the text that was posted.
   */
  editable: boolean;
}

/** One single-line field of the form; its label sits inside and floats above while focused or filled. */
export function FeedbackTextField({ limited, label, hint, plain = false, value, onChangeText, editable }: Props) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  // A filled field keeps its label up after losing focus, or the label would lie over the text.
  const floated = focused || value.length > 0;
  // The label lets touches through to the input beneath it. The counter uses the string's length,
  // which counts UTF-16 units, so an emoji such as 😀 counts as two.
  return (
    <View style={{ width: width - 40 }}>
      <View style={[styles.box, { borderBottomColor: focused ? colors.accent : colors.grey500 }]}>
        <Text
          style={[styles.label, floated ? styles.floatedLabel : null, focused ? styles.focusedLabel : null]}
          pointerEvents="none"
        >
          {label}
        </Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={focused ? hint : undefined}
          placeholderTextColor={colors.grey500}
          maxLength={limited ? FEEDBACK_LIMIT : undefined}
          keyboardType="default"
          autoCapitalize={plain ? 'none' : 'sentences'}
          autoCorrect={!plain}
          editable={editable}
          accessibilityLabel={label}
        />
      </View>
      {limited ? <Text style={styles.counter}>{`${value.length}/${FEEDBACK_LIMIT}`}</Text> : null}
    </View>
  );
}

/**
 * The resting label sits at 12 from the bottom, inside the input's height of 40; floated, it
 * starts at 40, right above the input, and still fits the box of 62.
 */
const styles = StyleSheet.create({
  box: { height: 62, justifyContent: 'flex-end', borderBottomWidth: 1 },
  label: {
    position: 'absolute',
    left: 0,
    bottom: 12,
    color: colors.secondaryText,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
  },
  floatedLabel: { bottom: 40, fontSize: 13 },
  focusedLabel: { color: colors.accent },
  input: {
    height: 40,
    paddingVertical: 6,
    paddingHorizontal: 0,
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '700',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, color: colors.secondaryText, fontSize: 12 },
});
