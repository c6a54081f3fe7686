/*
 * Adds a menu row that reopens the ad consent form, and only where the consent service says a
 * choice is required. The question is asked once on mount, and until a yes arrives nothing is
 * drawn. A form that fails to open ends in a toast, not an unhandled rejection.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { adPrivacyOptionsRequired, showAdPrivacyOptions } from '../../platform/mobileAds';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { moreIcons } from './moreIcons';
import { MoreViewCell, menuRowStyles } from './moreViewCell';

export const AD_PRIVACY_CHOICES = 'Ad privacy choices';
export const AD_PRIVACY_UNAVAILABLE = "Ad privacy choices can't be opened right now. Please try again later.";

/** Where the ad network's consent is needed (the EEA, say), the way back to the user's choice. */
export function AdPrivacyRow() {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    // Guards against an answer that arrives after the row has gone: the cleanup turns the flag off
    // and the answer is dropped.
    let shown = true;
    void adPrivacyOptionsRequired().then((answer) => shown && setRequired(answer));
    return () => {
      shown = false;
    };
  }, []);
  if (!required) return null;

  function open() {
    // The reason goes to the log, while the user sees only the fixed message.
    showAdPrivacyOptions().catch((error: unknown) => {
      console.log(`Ad privacy options not shown: ${String(error)}`);
      showToast(AD_PRIVACY_UNAVAILABLE);
    });
  }

  // The divider belongs to this row, so it appears and disappears together with it.
  return (
    <View>
      <View style={menuRowStyles.divider} />
      <MoreViewCell
        data={{ icon: moreIcons.privacyPolicy, title: AD_PRIVACY_CHOICES, titleColor: colors.darkText }}
        iconView={<SvgXml xml={moreIcons.privacyPolicy} width={24} height={24} />}
        index={-1}
        isLast
        onTapped={open}
      />
    </View>
  );
}
