import { readBool } from '../../platform/preferences';
import { lazyScreen } from './lazyScreen';

type IntroScreens = typeof import('./introScreens');
type Screens = typeof import('./allScreens');

const loadIntro = () => import('./introScreens');
const loadScreens = () => import('./allScreens');
const introScreen = (name: keyof IntroScreens) => lazyScreen(() => loadIntro().then((screens) => screens[name]));
const screen = (name: keyof Screens) => lazyScreen(() => loadScreens().then((screens) => screens[name]));

// The introduction and the launch options: a small chunk of their own; every other screen: one chunk after it.
export const rootScreens = {
  OnboardingScreen: introScreen('OnboardingScreen'),
  '/LaunchOptions': introScreen('LaunchOptions'),
  PhoneNumber: screen('PhoneNumber'),
  OTPVerification: screen('OTPVerification'),
  TabbarController: screen('TabbarController'),
  VerifyStreming: screen('VerifyStreming'),
  PlayerFrame: screen('PlayerFrame'),
  ImageViewerScreen: screen('ImageViewerScreen'),
  WallpaperScreen: screen('WallpaperScreen'),
  TournamentList: screen('TournamentList'),
  YouTubeChannelVideoList: screen('YouTubeChannelVideoList'),
  Feedback: screen('Feedback'),
  AboutUs: screen('AboutUs'),
  NotificationScreen: screen('NotificationScreen'),
} as const;

/** A new user's first screens' code alone, so nothing else shares the line with it. */
export function preloadIntroduction(): Promise<void> {
  return rootScreens.OnboardingScreen.preload();
}

/** Every screen's code; what is there already is not fetched again. */
export function preloadScreens(): void {
  for (const lazy of Object.values(rootScreens)) void lazy.preload();
}

/** What a start fetches first: a new user's introduction alone (the other screens once it shows), anyone else's
 * screens at once. */
export function preloadFirstScreens(): void {
  void readBool('onBoardingDone').then((seen) => (seen ? preloadScreens() : preloadIntroduction()));
}
