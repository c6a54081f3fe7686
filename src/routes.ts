import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';

/** Plain fields of a live stream, as handed between screens. */
export interface LiveEventParams {
  liveCaption?: string;
  liveURL?: string;
  active?: string;
  authentication?: string;
  eventImage?: string;
  pin?: string;
}

export type RootStackParamList = {
  SplashScreen: undefined;
  OnboardingScreen: undefined;
  '/LaunchOptions': undefined;
  PhoneNumber: undefined;
  /** `deleteAccount`: the code confirms a deletion that Firebase wants a fresh sign-in for. */
  OTPVerification: { phoneNumber: string; verificationId: string; purpose?: 'deleteAccount' };
  TabbarController: { liveStatus: boolean };
  VerifyStreming: { event: LiveEventParams };
  /** The player's own application frame, with its own stack. */
  PlayerFrame: PlayerParams;
  ImageViewerScreen: { downloadPath: string };
  WallpaperScreen: { isWallpaper: boolean; name: string };
  TournamentList: { year: string };
  YouTubeChannelVideoList: undefined;
  Feedback: undefined;
  AboutUs: undefined;
  NotificationScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The stream's address, and what the lock screen shows while it plays: its caption and picture address. */
export interface PlayerParams {
  videoID: string;
  caption?: string;
  picture?: string;
}

/** The player frame's own stack. */
export type PlayerFrameParamList = { PlayerScreen: PlayerParams };

export function useRootNavigation(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}

export function useRootRoute<Name extends RootRouteName>(): RouteProp<RootStackParamList, Name> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}

/** Pushes the route and removes every route below it: back cannot return. */
export function replaceStack<Name extends RootRouteName>(
  navigation: NavigationProp<ParamListBase>,
  name: Name,
  ...params: RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]]
): void {
  // The same navigator made shorter, not a new one (its key kept): the web's history then steps back over the
  // replaced pages instead of leaving them behind the new one.
  navigation.dispatch(
    CommonActions.reset({ ...navigation.getState(), index: 0, routes: [{ name, params: params[0] }] }),
  );
}
