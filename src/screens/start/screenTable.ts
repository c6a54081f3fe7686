import { lazyScreen } from './lazyScreen';
import { PlayerFrame } from '../live/playerFrame';

// Every screen but the splash and the player: loaded while the splash shows. The player, the app's main
// path, is part of the first bundle so a tapped stream never waits for code.
export const screenTable = {
  OnboardingScreen: lazyScreen(() => import('../signIn/onboarding').then((module) => module.OnboardingScreen)),
  '/LaunchOptions': lazyScreen(() => import('../signIn/launchOptions').then((module) => module.LaunchOptions)),
  PhoneNumber: lazyScreen(() => import('../signIn/phoneNumber').then((module) => module.PhoneNumber)),
  OTPVerification: lazyScreen(() => import('../signIn/otpVerificationScreen').then((module) => module.OTPVerification)),
  TabbarController: lazyScreen(() => import('./tabBarController').then((module) => module.TabbarController)),
  VerifyStreming: lazyScreen(() => import('../live/verifyStreming').then((module) => module.VerifyStreming)),
  ImageViewerScreen: lazyScreen(() =>
    import('../gallery/imageViewerScreen').then((module) => module.ImageViewerScreen),
  ),
  WallpaperScreen: lazyScreen(() => import('../gallery/wallpaperScreen').then((module) => module.WallpaperScreen)),
  TournamentList: lazyScreen(() => import('../gallery/tournamentList').then((module) => module.TournamentList)),
  YouTubeChannelVideoList: lazyScreen(() =>
    import('../more/youTubeChannelVideoList').then((module) => module.YouTubeChannelVideoList),
  ),
  Feedback: lazyScreen(() => import('../more/feedback').then((module) => module.Feedback)),
  AboutUs: lazyScreen(() => import('../more/aboutUs').then((module) => module.AboutUs)),
  NotificationScreen: lazyScreen(() =>
    import('../more/notificationScreen').then((module) => module.NotificationScreen),
  ),
} as const;

export const rootScreens = { ...screenTable, PlayerFrame } as const;

export function preloadScreens(): void {
  for (const screen of Object.values(screenTable)) screen.preload();
}
