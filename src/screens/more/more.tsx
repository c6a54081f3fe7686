/*
 * Draws the More tab and supplies the side effects its rows need. The rows come from moreMenu as
 * plain data; a tap goes through onTapped, which picks one of the actions built here by the row's
 * title, and that action navigates, opens a link, checks for an update or sets the state that
 * brings up a dialog. The rating, upgrade and deletion dialogs sit beside the list and follow
 * state held by the page. Package details load after mounting and feed both the version line and
 * the upgrade dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import RefreshIcon from '../../../assets/refresh.svg';
import { settings } from '../../config/settings';
import {
  type AppUpdateInfo,
  checkForUpdate as checkPlayUpdate,
  performImmediateUpdate,
} from '../../platform/appUpdate';
import { platformIdentity } from '../../platform/device';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo';
import { RatePrompt } from '../../platform/ratePrompt';
import { showToast } from '../../platform/toast';
import { replaceStack, useRootNavigation } from '../../routes';
import { ACCOUNT_DELETED } from '../../services/accountDeletion';
import { reportError } from '../../platform/errorReport';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { DeleteAccountDialog } from './deleteAccountDialog';
import { launchURL, launchURLTwitter, makePhoneCall } from './moreLinks';
import { MENU_TITLES, type MoreActions, moreMenu, type MorePageData, onTapped } from './moreMenu';
import { AdPrivacyRow } from './adPrivacyRow';
import { DataSaverRow } from './dataSaverRow';
import { MoreViewCell } from './moreViewCell';
import { PlayInBackgroundRow } from './playInBackgroundRow';
import { type RateButton, RateDialog, type RateDialogOptions } from './rateDialog';
import { UpgradeDialog } from './upgradeDialog';

const UNKNOWN = 'Unknown';
/**
 * Stands in until getPackageInfo answers, so the page can draw at once with "Version Unknown"
 * instead of handling a missing value.
 */
const UNKNOWN_PACKAGE: PackageInfo = { appName: UNKNOWN, packageName: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };

export const RATE_TITLE = 'Rate Zelvio app';
export const RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/**
 * A throw can carry something other than an Error, so such values go through String: a thrown
 * 'busy' gives "busy", and null gives "null" rather than a second failure.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The update row has no SVG text of its own, so it has to be caught by title before SvgXml is
 * handed the row's icon.
 */
function iconView(data: MorePageData) {
  if (data.title === MENU_TITLES.update) return <RefreshIcon width={24} height={24} color={colors.accent} />;
  return <SvgXml xml={data.icon} width={24} height={24} />;
}

/** The "More" tab: rows to the company's pages and services, the player's settings, the privacy policy and the account's deletion, and the app's version. */
export function MorePage() {
  const navigation = useRootNavigation();
  // The function itself is passed, not its result, so React calls it on mount and the rows stay
  // the same objects across renders.
  const [menu] = useState(moreMenu);
  // One RatePrompt serves the whole life of the page: the system review, the "later" event and
  // RateDialog all work on this same object.
  const [ratePrompt] = useState(
    () =>
      new RatePrompt({
        minDays: 7,
        minLaunches: 10,
        remindDays: 7,
        remindLaunches: 10,
        appStoreIdentifier: settings.appStoreId,
        googlePlayIdentifier: settings.googlePlayId,
      }),
  );
  const [packageInfo, setPackageInfo] = useState(UNKNOWN_PACKAGE);
  // Kept from the last check, not shown.
  const lastUpdateInfo = useRef<AppUpdateInfo | undefined>(undefined);
  const [rateOptions, setRateOptions] = useState<RateDialogOptions | null>(null);
  // The upgrade and deletion dialogs are mounted only while their flag is true, so reopening one
  // starts it with fresh state. RateDialog differs: it stays mounted and gets null options when
  // closed.
  const [upgradeShown, setUpgradeShown] = useState(false);
  const [deletionShown, setDeletionShown] = useState(false);

  useEffect(() => {
    // A failure leaves "Unknown" in the version line.
    getPackageInfo().then(setPackageInfo, reportError);
  }, []);

  function rateDialogOptions(): RateDialogOptions {
    // Shared by the "later" button and by dismissal, so closing the dialog without an answer
    // records the same event. The catch keeps a failed recording from becoming an unhandled
    // rejection.
    const recordLater = () => ratePrompt.callEvent('laterButtonPressed').catch(reportError);
    return {
      title: RATE_TITLE,
      message: RATE_MESSAGE,
      rateButton: 'RATE',
      laterButton: '',
      noButton: 'NO THANKS',
      dialogStyle: { titlePadding: 0, messagePadding: 0, contentPadding: 24 },
      listenerForRateButton: (button: RateButton) => {
        if (button === 'rate') console.log('Clicked on "Rate".');
        if (button === 'later') {
          recordLater();
          console.log('Clicked on "Later".');
        }
        if (button === 'no') console.log('Clicked on "No".');
        return true;
      },
      onDismissed: recordLater,
    };
  }

  // The system review goes first, and the app's own dialog opens only when that call resolves to a
  // falsy value. A rejection leaves through the returned promise and reaches reportError by way of
  // onTapped.
  async function showRatePrompt() {
    if (await ratePrompt.showSystemReviewInstead()) return;
    setRateOptions(rateDialogOptions());
  }

  // Both the check and the update turn their failures into toasts, so the user sees them and the
  // promise still resolves. A failed check returns before lastUpdateInfo is written, which keeps
  // the earlier result.
  async function checkForUpdate() {
    let info: AppUpdateInfo | undefined;
    try {
      info = await checkPlayUpdate();
    } catch (error) {
      showToast(errorText(error));
      return;
    }
    lastUpdateInfo.current = info;
    // An undefined result is treated like "no update": both end in the same toast, and the update
    // is not started.
    if (info === undefined || !info.updateAvailable) {
      showToast('Update not available.');
      return;
    }
    try {
      await performImmediateUpdate();
    } catch (error) {
      showToast(errorText(error));
    }
  }

  const actions: MoreActions = {
    openPage: (route) => navigation.navigate(route),
    launchURL,
    launchURLTwitter,
    makePhoneCall,
    showRatePrompt,
    checkForUpdate: async () => {
      // iOS gets the upgrade dialog, other platforms the update flow above. The bare name refers
      // to that outer function, not to this property, so the call does not recurse.
      if (platformIdentity() === 'ios') setUpgradeShown(true);
      else await checkForUpdate();
    },
    confirmAccountDeletion: () => setDeletionShown(true),
    reportError,
  };

  return (
    <View style={styles.page}>
      <AppBar title="More" />
      <ScrollView style={styles.list}>
        {menu.map((data, index) => (
          <MoreViewCell
            key={data.title}
            data={data}
            iconView={iconView(data)}
            index={index}
            isLast={index === menu.length - 1}
            onTapped={(tapped) => onTapped(tapped, actions)}
          />
        ))}
        <DataSaverRow />
        <PlayInBackgroundRow />
        <AdPrivacyRow />
      </ScrollView>
      <View style={styles.versionLine}>
        <Text style={styles.version}>{`Version ${packageInfo.version}`}</Text>
      </View>
      <RateDialog prompt={ratePrompt} options={rateOptions} onClose={() => setRateOptions(null)} />
      {upgradeShown ? (
        <UpgradeDialog
          appStoreId={settings.appStoreId}
          appName={packageInfo.appName}
          installedVersion={packageInfo.version}
          onClose={() => setUpgradeShown(false)}
        />
      ) : null}
      {deletionShown ? (
        <DeleteAccountDialog
          onClose={() => setDeletionShown(false)}
          onDeleted={() => {
            showToast(ACCOUNT_DELETED);
            replaceStack(navigation, '/LaunchOptions');
          }}
          onCodeSent={(phoneNumber, verificationId) =>
            navigation.navigate('OTPVerification', { phoneNumber, verificationId, purpose: 'deleteAccount' })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The list takes the height left over by the bar and the 30-point version line. That line lies
 * outside the ScrollView, so it stays at the bottom while the rows scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  list: { flex: 1 },
  versionLine: { height: 30, alignItems: 'center', justifyContent: 'center' },
  version: { color: colors.darkText, fontFamily: fontFamilies.cabin, fontSize: 14 },
});
