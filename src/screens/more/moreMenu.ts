import { settings } from '../../config/settings';
import { colors, moreColors } from '../../theme/colors';
import { moreIcons } from './moreIcons';

/** One menu row: its inline icon (an SVG document) and its title, by which rows are told apart. */
export interface MorePageData {
  icon: string;
  title: string;
  titleColor: string;
}

export type MorePageRoute = 'YouTubeChannelVideoList' | 'NotificationScreen' | 'AboutUs' | 'Feedback';

/** What the rows do; each runs in the background, so the menu stays usable. */
export interface MoreActions {
  openPage(route: MorePageRoute): void;
  launchURL(url: string): Promise<void>;
  launchURLTwitter(url: string): Promise<void>;
  makePhoneCall(url: string): Promise<void>;
  showRatePrompt(): Promise<void>;
  checkForUpdate(): Promise<void>;
  /** Asks before deleting the account. */
  confirmAccountDeletion(): void;
  /** Where a failure nobody waits for ends up. */
  reportError(error: unknown): void;
}

export const MENU_TITLES = {
  videos: 'Videos',
  notification: 'Notification',
  aboutUs: 'About Us',
  rate: 'Rate the App',
  update: 'Check for Update',
  feedback: 'Feedback',
  youtube: 'Youtube',
  facebook: 'Facebook',
  twitter: 'Twitter',
  privacyPolicy: 'Privacy policy',
  deleteAccount: 'Delete account',
} as const;

export function contactTitle(): string {
  return `Contact Us on ${settings.contactPhoneDisplay}`;
}

/** The rows, in order; the update row draws its own asset, so its icon text is empty. */
export function moreMenu(): MorePageData[] {
  const dark = colors.darkText;
  return [
    { icon: moreIcons.videos, title: MENU_TITLES.videos, titleColor: dark },
    { icon: moreIcons.notification, title: MENU_TITLES.notification, titleColor: dark },
    { icon: moreIcons.aboutUs, title: MENU_TITLES.aboutUs, titleColor: dark },
    { icon: moreIcons.contact, title: contactTitle(), titleColor: dark },
    { icon: moreIcons.rate, title: MENU_TITLES.rate, titleColor: dark },
    { icon: '', title: MENU_TITLES.update, titleColor: dark },
    { icon: moreIcons.feedback, title: MENU_TITLES.feedback, titleColor: dark },
    { icon: moreIcons.youtube, title: MENU_TITLES.youtube, titleColor: colors.pureRed },
    { icon: moreIcons.facebook, title: MENU_TITLES.facebook, titleColor: moreColors.facebookBlue },
    { icon: moreIcons.twitter, title: MENU_TITLES.twitter, titleColor: moreColors.twitterBlue },
    { icon: moreIcons.privacyPolicy, title: MENU_TITLES.privacyPolicy, titleColor: dark },
    { icon: moreIcons.deleteAccount, title: MENU_TITLES.deleteAccount, titleColor: dark },
  ];
}

function inBackground(work: Promise<void>, actions: MoreActions): void {
  work.catch(actions.reportError);
}

/** Runs the action of the row with this title; a title that matches no row does nothing. */
export function onTapped(data: MorePageData, actions: MoreActions): void {
  switch (data.title) {
    case MENU_TITLES.videos:
      return actions.openPage('YouTubeChannelVideoList');
    case MENU_TITLES.notification:
      return actions.openPage('NotificationScreen');
    case MENU_TITLES.aboutUs:
      return actions.openPage('AboutUs');
    case contactTitle():
      return inBackground(actions.makePhoneCall(`tel:${settings.contactPhoneDial}`), actions);
    case MENU_TITLES.rate:
      return inBackground(actions.showRatePrompt(), actions);
    case MENU_TITLES.update:
      return inBackground(actions.checkForUpdate(), actions);
    case MENU_TITLES.feedback:
      return actions.openPage('Feedback');
    case MENU_TITLES.youtube:
      return inBackground(actions.launchURL(settings.channelPageUrl), actions);
    case MENU_TITLES.facebook:
      return inBackground(actions.launchURL(settings.socialPageUrl), actions);
    case MENU_TITLES.twitter:
      return inBackground(actions.launchURLTwitter(settings.microblogPageUrl), actions);
    case MENU_TITLES.privacyPolicy:
      return inBackground(actions.launchURL(settings.privacyPolicyUrl), actions);
    case MENU_TITLES.deleteAccount:
      return actions.confirmAccountDeletion();
  }
}
