/*
 * Shows the thank-you page: a picture, a heading, a short text and a button, in a column that
 * scrolls. It keeps no state and does no navigation itself; the two callbacks decide where back
 * and "Continue" lead.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import FeedbackSubmittedPicture from '../../../assets/feedbackSubmitted.svg';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { GradientButton } from '../../widgets/GradientButton';

/**
 * The two exits differ: back returns to the form, which is still filled, while "Continue" goes
 * past it.
 */
interface Props {
  onBack: () => void;
  /** Leaves the confirmation and the form under it together. */
  onContinue: () => void;
}

export const THANKS_TEXT =
  'We appreciate that you’ve taken the time to write us. We’ll get back to you very soon. Please come back and see us often.';

/** The confirmation after the service accepted the form. */
export function FeedbackSubmitted({ onBack, onContinue }: Props) {
  const { width } = useWindowDimensions();
  // Leaves 20 on each side of the centred picture: a window 400 wide gives a square of 360. The
  // width is read from a hook, so the size follows a rotation.
  const side = width - 40;
  // The picture is as tall as it is wide, so in a landscape window 800 wide it takes 760 in
  // height; without the scroll view the button could end up out of reach.
  return (
    <View style={styles.page}>
      <AppBar title="Feedback" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.column}>
        <FeedbackSubmittedPicture
          width={side}
          height={side}
          color={colors.accent}
          accessibilityLabel="Feedback sent"
          accessibilityRole="image"
        />
        <View style={styles.texts}>
          <Text style={styles.heading} accessibilityRole="header">
            Thank you for contacting us.
          </Text>
          <Text style={styles.text}>{THANKS_TEXT}</Text>
        </View>
        <View style={styles.gap} />
        <GradientButton onPress={onContinue} accessibilityLabel="Continue">
          <Text style={styles.buttonLabel}>Continue</Text>
        </GradientButton>
      </ScrollView>
    </View>
  );
}

/**
 * The texts keep a width of 336 but shrink with a narrower column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  column: { alignItems: 'center', paddingBottom: 30 },
  texts: { width: 336, maxWidth: '100%', alignItems: 'center', gap: 10 },
  heading: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: { color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 16, textAlign: 'center' },
  gap: { height: 50 },
  buttonLabel: { color: colors.white, fontFamily: fontFamilies.cabinBold, fontSize: 18, fontWeight: '700' },
});
