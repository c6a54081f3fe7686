/*
 * Asks for confirmation and, on "Delete", runs the deletion and sorts its outcome. Success goes to
 * onDeleted and failure closes the dialog with a toast. Otherwise a fresh code is requested, which
 * ends in onCodeSent or in that same failure path. While this runs, "busy" shows the spinner,
 * disables both buttons and blocks dismissal, so a second deletion cannot be started from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../platform/toast';
import { ACCOUNT_NOT_DELETED, deleteAccount, requestFreshSignIn } from '../../services/accountDeletion';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { dialogStyles, MoreDialog } from './moreDialog';

export const DELETE_ACCOUNT_MESSAGE =
  'This deletes your sign-in with your mobile number and the records of this device that the app keeps. ' +
  'It cannot be undone; to use the app again you sign in anew.';

interface Props {
  onClose: () => void;
  /** The account is gone: leave for the launch options. */
  onDeleted: () => void;
  /** Firebase wants a fresh code first: open the code screen for it. */
  onCodeSent: (phoneNumber: string, verificationId: string) => void;
}

/** Asks before deleting the account, then deletes it; the dialog stays until the outcome is known. */
export function DeleteAccountDialog({ onClose, onDeleted, onCodeSent }: Props) {
  // Goes to true and is not set back, so the caller has to unmount the dialog in onClose and
  // onDeleted; if kept mounted, it would stay locked.
  const [busy, setBusy] = useState(false);

  // Shared by a failed deletion and a code that could not be sent, so both look the same to the
  // user.
  function notDeleted() {
    onClose();
    showToast(ACCOUNT_NOT_DELETED);
  }

  async function onDelete() {
    setBusy(true);
    const outcome = await deleteAccount();
    if (outcome === 'deleted') onDeleted();
    else if (outcome === 'failed') notDeleted();
    else
      await requestFreshSignIn((phoneNumber, verificationId) => {
        // Closes before the code screen opens, or the dialog would still be there when the user
        // comes back.
        onClose();
        onCodeSent(phoneNumber, verificationId);
      }, notDeleted);
  }

  // The dialog is visible for as long as it is mounted. A dismissal while busy is ignored, because
  // the outcome would then have nowhere to show.
  return (
    <MoreDialog visible onDismiss={() => (busy ? undefined : onClose())} accessibilityLabel="Delete account">
      <View style={styles.body}>
        <Text style={dialogStyles.title} accessibilityRole="header">
          Delete account
        </Text>
        <Text style={dialogStyles.message}>{DELETE_ACCOUNT_MESSAGE}</Text>
        {busy ? <LoadingIndicator size={30} /> : null}
      </View>
      <View style={dialogStyles.actions}>
        <Pressable
          style={dialogStyles.button}
          onPress={onClose}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={dialogStyles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={dialogStyles.button}
          onPress={() => void onDelete()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={dialogStyles.buttonText}>Delete</Text>
        </Pressable>
      </View>
    </MoreDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
});
