// Every screen but the splash and the introduction's, in one chunk after them: the libraries they share
// (carousel, animation, gestures, pictures, vector drawings) load once, together, off the first paint.
export { PhoneNumber } from '../signIn/phoneNumber';
export { OTPVerification } from '../signIn/otpVerificationScreen';
export { TabbarController } from './tabBarController';
export { VerifyStreming } from '../live/verifyStreming';
export { PlayerFrame } from '../live/playerFrame';
export { ImageViewerScreen } from '../gallery/imageViewerScreen';
export { WallpaperScreen } from '../gallery/wallpaperScreen';
export { TournamentList } from '../gallery/tournamentList';
export { YouTubeChannelVideoList } from '../more/youTubeChannelVideoList';
export { Feedback } from '../more/feedback';
export { AboutUs } from '../more/aboutUs';
export { NotificationScreen } from '../more/notificationScreen';
