/*
 * Shows an update dialog built from an App Store lookup. The lookup starts on mount, and a spinner
 * with disabled buttons stands in until a listing arrives. The listing's version is then compared
 * with the installed one to choose the message, and the buttons work whichever message is shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ignoreStoreVersion,
  lookUpAppStore,
  openAppStorePage,
  type StoreListing,
} from '../../platform/appStoreUpgrade';
import { reportError } from '../../platform/errorReport';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { dialogStyles, MoreDialog } from './moreDialog';

/** Whether dotted version `candidate` is above `installed` ("1.10.0" is above "1.9"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  // A part that does not start with a number counts as 0, so the comparison never meets NaN.
  const a = candidate.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const b = installed.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Missing parts count as 0, so "2" and "2.0" are equal. For "1.10.0" against "1.9" the first
    // parts tie and 10 - 9 decides, where comparing text would put "1.9" higher.
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export function upgradeMessage(appName: string, installed: string, listing: StoreListing): string {
  // This case comes first because the comparison needs a version string to split.
  if (listing.version === undefined) {
    return `The App Store could not tell which version of ${appName} is newest; you have ${installed}. Would you like to open the App Store?`;
  }
  if (isNewerVersion(listing.version, installed)) {
    return `A new version of ${appName} is available! Version ${listing.version} is now available - you have ${installed}. Would you like to update it now?`;
  }
  // Reached when the versions are equal and also when the installed one is above the store's.
  return `You have the newest version of ${appName} (${installed}). Would you like to open the App Store anyway?`;
}

interface Props {
  appStoreId: string;
  appName: string;
  installedVersion: string;
  onClose: () => void;
}

type Choice = 'ignore' | 'later' | 'updateNow';

/** The iOS upgrade prompt: it looks the app up in the App Store and shows its alert on every check. */
export function UpgradeDialog({ appStoreId, appName, installedVersion, onClose }: Props) {
  const [listing, setListing] = useState<StoreListing | null>(null);
  useEffect(() => {
    let shown = true;
    lookUpAppStore(appStoreId).then((found) => {
      // The dialog may have closed, or the app id or installed version changed, before the answer
      // came; that answer is then ignored.
      if (!shown) return;
      console.log(`upgrade: installed ${installedVersion}, showing the alert whatever the App Store has`);
      setListing(found);
    }, reportError);
    return () => {
      shown = false;
    };
  }, [appStoreId, installedVersion]);

  // Each choice closes the dialog, then the prompt does its own part.
  function choose(choice: Choice) {
    // Closing first means the dialog does not wait for the store page or the stored choice;
    // "later" does nothing beyond closing.
    onClose();
    if (choice === 'ignore') ignoreStoreVersion(listing?.version).catch(reportError);
    if (choice === 'updateNow') openAppStorePage(appStoreId).catch(reportError);
  }

  // The buttons appear in this order.
  const choices: [Choice, string][] = [
    ['ignore', 'IGNORE'],
    ['later', 'LATER'],
    ['updateNow', 'UPDATE NOW'],
  ];
  return (
    <MoreDialog visible onDismiss={onClose} accessibilityLabel="Update App?">
      <View style={styles.body}>
        <Text style={dialogStyles.title} accessibilityRole="header">
          Update App?
        </Text>
        {listing === null ? (
          <LoadingIndicator size={30} />
        ) : (
          <Text style={dialogStyles.message}>{upgradeMessage(appName, installedVersion, listing)}</Text>
        )}
      </View>
      <View style={dialogStyles.actions}>
        {choices.map(([choice, label]) => (
          <Pressable
            key={choice}
            style={dialogStyles.button}
            onPress={() => choose(choice)}
            disabled={listing === null}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Text style={dialogStyles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </MoreDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
});
