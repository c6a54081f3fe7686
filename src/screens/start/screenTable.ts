import { lazyScreen } from './lazyScreen';
import { PlayerFrame } from './playerFrame';

// Every screen but the splash and the player: loaded while the splash shows. The player, the app's main
// path, is part of the first bundle so a tapped stream never waits for code.
export const screenTable = {
  OnboardingScreen: lazyScreen(() => import('./onboarding').then((module) => module.OnboardingScreen)),
  '/LaunchOptions': lazyScreen(() => import('./launchOptions').then((module) => module.LaunchOptions)),
  PhoneNumber: lazyScreen(() => import('./phoneNumber').then((module) => module.PhoneNumber)),
  OTPVerification: lazyScreen(() => import('./otpVerificationScreen').then((module) => module.OTPVerification)),
  TabbarController: lazyScreen(() => import('./tabBarController').then((module) => module.TabbarController)),
  VerifyStreming: lazyScreen(() => import('./verifyStreming').then((module) => module.VerifyStreming)),
  ImageViewerScreen: lazyScreen(() => import('./imageViewerScreen').then((module) => module.ImageViewerScreen)),
  WallpaperScreen: lazyScreen(() => import('./wallpaperScreen').then((module) => module.WallpaperScreen)),
  TournamentList: lazyScreen(() => import('./tournamentList').then((module) => module.TournamentList)),
  YouTubeChannelVideoList: lazyScreen(() =>
    import('./youTubeChannelVideoList').then((module) => module.YouTubeChannelVideoList),
  ),
  Feedback: lazyScreen(() => import('./feedback').then((module) => module.Feedback)),
  AboutUs: lazyScreen(() => import('./aboutUs').then((module) => module.AboutUs)),
  NotificationScreen: lazyScreen(() => import('./notificationScreen').then((module) => module.NotificationScreen)),
} as const;

export const rootScreens = { ...screenTable, PlayerFrame } as const;

export function preloadScreens(): void {
  for (const screen of Object.values(screenTable)) screen.preload();
}
