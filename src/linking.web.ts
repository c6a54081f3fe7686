import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { RootRouteName } from './routes';
import { streamLinkOpened } from './services/openedStreamLink';
import { streamKeyOfLink } from './services/streamLink';

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

// Every screen's address; the browser's back and forward walk the stack through them.
const screens: Record<RootRouteName, string | { path: string; screens: Record<string, string> }> = {
  SplashScreen: '',
  OnboardingScreen: 'introduction',
  '/LaunchOptions': 'start',
  PhoneNumber: 'phone-number',
  OTPVerification: 'code',
  TabbarController: 'tabs',
  VerifyStreming: 'pin',
  PlayerFrame: { path: 'player', screens: { PlayerScreen: '' } },
  ImageViewerScreen: 'picture',
  WallpaperScreen: 'pictures',
  TournamentList: 'tournaments',
  YouTubeChannelVideoList: 'videos',
  Feedback: { path: 'feedback', screens: { FeedbackForm: '', FeedbackSubmitted: 'sent' } },
  AboutUs: 'about',
  NotificationScreen: 'notifications',
};

// Parameters stay out of the address bar: they hold a stream's PIN, a verification id, stream addresses.
function withoutParams<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  };
}

/**
 * The web build's addresses. An address typed, reloaded or not made in this visit always opens the splash,
 * which routes by the stored sign-in as on a phone: an address cannot skip the sign-in nor bring back a
 * screen without the data it was opened with. A stream's shared link waits for the live list to open it.
 */
export const rootLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: (path) => {
    const key = streamKeyOfLink(path);
    if (key !== undefined) streamLinkOpened(key);
    return { routes: [{ name: 'SplashScreen' }] };
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

let lastRoutes: readonly { key: string }[] = [];

/**
 * After a stack replacement that left fewer pages (the sign-in's last step), the linking steps the browser back
 * over the replaced pages, which stay ahead as forward entries; once it has, a new entry cuts them off, so
 * forward cannot bring back the sign-in either.
 */
export function onRootStateChange(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  const replacedShorter = routes.length < lastRoutes.length && !lastRoutes.some(({ key }) => key === routes[0]?.key);
  lastRoutes = routes;
  if (replacedShorter) window.addEventListener('popstate', () => setTimeout(cutForwardEntries, 0), { once: true });
}

function cutForwardEntries(): void {
  window.history.pushState(window.history.state, '', window.location.href);
  window.history.back();
}
