import { lazyScreen } from './lazyScreen';

type Screens = typeof import('./allScreens');

const loadScreens = () => import('./allScreens');
const screen = (name: keyof Screens) => lazyScreen(() => loadScreens().then((screens) => screens[name]));

// Every screen but the splash: one chunk, fetched once the splash has painted.
export const rootScreens = {
  OnboardingScreen: screen('OnboardingScreen'),
  '/LaunchOptions': screen('LaunchOptions'),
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

/** Fetches the screens' code after the splash's first frame, so it never competes with the logo. */
export function preloadScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const lazy of Object.values(rootScreens)) lazy.preload();
    }, 0),
  );
}
