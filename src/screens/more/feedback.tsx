/*
 * Collects four texts, checks them in order and posts them to the service, then shows a
 * confirmation. The form and the confirmation live in a small stack of their own, nested in the
 * app's stack, so the form stays mounted and filled underneath, and leaving the outer page drops
 * both. A submit passes the check, sets the posting mark, raises the barrier and sends; either
 * outcome clears mark and barrier again.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../platform/toast';
import { reportError } from '../../platform/errorReport';
import { type FeedbackForm, sendFeedback, ServiceError } from '../../services/webService';
import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { GradientButtonBorder } from '../../widgets/GradientButtonBorder';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { firstFailedCheck } from './feedbackChecks';
import { FeedbackSubmitted } from './feedbackSubmitted';
import { FeedbackTextField } from './feedbackTextField';

export const NOT_SENT_TEXT = 'Your feedback could not be sent. Please try again.';

/**
 * Neither page takes parameters: the confirmation shows nothing of what was sent.
 */
type FeedbackPages = { FeedbackForm: undefined; FeedbackSubmitted: undefined };

const Pages = createNativeStackNavigator<FeedbackPages>();

const EMPTY_FORM: FeedbackForm = { name: '', email: '', subject: '', feedback: '' };

function FeedbackFormPage({ navigation }: NativeStackScreenProps<FeedbackPages, 'FeedbackForm'>) {
  const [form, setForm] = useState(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  // Two taps in one frame both see the state before the first one's update.
  const posting = useRef(false);
  // Makes the change handler for one field. Building on the current state keeps two changes made
  // before a render from undoing each other: field('name')('A') on the empty form gives name "A"
  // and leaves the other three empty.
  const field = (key: keyof FeedbackForm) => (text: string) => setForm((current) => ({ ...current, [key]: text }));

  async function postFeedBackOnServer(sent: FeedbackForm) {
    try {
      await sendFeedback(sent);
      // The barrier has to go before the confirmation opens: this page stays mounted below it, and
      // its modal would lie over the new page.
      setSending(false);
      navigation.navigate('FeedbackSubmitted');
    } catch (error) {
      // The form keeps every character typed; only a request that got no answer says so.
      setSending(false);
      // A ServiceError means that the service answered and refused, which is only reported; any
      // other error also tells the user to try again.
      if (!(error instanceof ServiceError)) showToast(NOT_SENT_TEXT);
      reportError(error);
    } finally {
      // Runs after success and failure alike; without it a failed form could not be sent a second
      // time.
      posting.current = false;
    }
  }

  function submitMethod() {
    // Reads the ref and not "sending", which changes only with the next render.
    if (posting.current) return;
    const failed = firstFailedCheck(form);
    // Returns before the posting mark is set, so the user can correct the field and submit again
    // at once.
    if (failed !== null) {
      showToast(failed);
      return;
    }
    // Set in the same turn as the tap, before any waiting, so a second tap finds it.
    posting.current = true;
    setSending(true);
    void postFeedBackOnServer(form);
  }

  // The form is the first page of its own stack, so back has to go to the parent. "handled" lets a
  // tap on the button count while the keyboard is open, and the empty onRequestClose keeps the
  // Android back button from lifting the barrier during a request.
  return (
    <View style={styles.page}>
      <AppBar title="Feedback" onBack={() => navigation.getParent()?.goBack()} />
      <KeyboardDismissArea style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <FeedbackTextField
            limited={false}
            label="Full Name"
            hint="Rahul Patil"
            value={form.name}
            onChangeText={field('name')}
            editable={!sending}
          />
          <FeedbackTextField
            limited={false}
            label="Email Address"
            plain
            value={form.email}
            onChangeText={field('email')}
            editable={!sending}
          />
          <FeedbackTextField
            limited={false}
            label="Subject"
            value={form.subject}
            onChangeText={field('subject')}
            editable={!sending}
          />
          <FeedbackTextField
            limited
            label="Feedback"
            value={form.feedback}
            onChangeText={field('feedback')}
            editable={!sending}
          />
          <View style={styles.beforeButton} />
          <GradientButtonBorder onPress={submitMethod} accessibilityLabel="Submit Feedback">
            <Text style={styles.buttonLabel}>Submit Feedback</Text>
          </GradientButtonBorder>
        </ScrollView>
      </KeyboardDismissArea>
      <Modal visible={sending} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.barrier} accessibilityViewIsModal accessibilityLabel="Sending feedback">
          <LoadingIndicator size={80} color={colors.white} />
        </View>
      </Modal>
    </View>
  );
}

function FeedbackSubmittedPage({ navigation }: NativeStackScreenProps<FeedbackPages, 'FeedbackSubmitted'>) {
  // The form's page in the app's stack holds both pages: closing it pops the two together.
  return <FeedbackSubmitted onBack={() => navigation.goBack()} onContinue={() => navigation.getParent()?.goBack()} />;
}

/** The feedback form and, above it once sent, its confirmation; "Continue" leaves both at once. */
export function Feedback() {
  // Both pages draw their own app bar, so the stack's header is off.
  return (
    <Pages.Navigator screenOptions={{ headerShown: false }}>
      <Pages.Screen name="FeedbackForm" component={FeedbackFormPage} />
      <Pages.Screen name="FeedbackSubmitted" component={FeedbackSubmittedPage} />
    </Pages.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 30, gap: 10 },
  // With the column's gaps, 30 in all before the button.
  beforeButton: { height: 10 },
  buttonLabel: { color: colors.accent, fontFamily: fontFamilies.cabinBold, fontSize: 18, fontWeight: '700' },
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: moreColors.dialogBarrier },
});
