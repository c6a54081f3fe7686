import type { NavigationState, PartialState } from '@react-navigation/native';

import { rootLinking } from './linking.web';

type State = Omit<PartialState<NavigationState>, 'stale'>;

const tabs = { key: 'tabs', name: 'TabbarController', params: { liveStatus: true } };
const on = (...routes: State['routes']): State => ({ index: routes.length - 1, routes });
const pathOf = (state: State) => rootLinking.getPathFromState?.(state, rootLinking.config) ?? '';

describe('the web addresses', () => {
  it.each<[string, State, string]>([
    ['the tabs', on(tabs), '/tabs'],
    [
      'the PIN gate, without the PIN',
      on(tabs, { key: 'p', name: 'VerifyStreming', params: { event: { pin: '1234' } } }),
      '/pin',
    ],
    [
      'the code screen, without the verification',
      on(
        { key: 'n', name: 'PhoneNumber' },
        { key: 'c', name: 'OTPVerification', params: { phoneNumber: '9876543210', verificationId: 'secret' } },
      ),
      '/code',
    ],
    [
      'the player frame and its screen',
      on(tabs, {
        key: 'f',
        name: 'PlayerFrame',
        params: { videoID: 'http://x/a.m3u8' },
        state: on({ key: 's', name: 'PlayerScreen', params: { videoID: 'http://x/a.m3u8' } }),
      }),
      '/player',
    ],
    [
      'the feedback sent',
      on(tabs, {
        key: 'b',
        name: 'Feedback',
        state: on({ key: 'f', name: 'FeedbackForm' }, { key: 's', name: 'FeedbackSubmitted' }),
      }),
      '/feedback/sent',
    ],
  ])('names %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each(['/', '/tabs', '/player', '/code?verificationId=x', '/no/such/page', '/%E0%A4%'])(
    'opens %s at the splash, which routes by the stored sign-in',
    (address) => {
      expect(rootLinking.getStateFromPath?.(address, rootLinking.config)).toEqual({
        routes: [{ name: 'SplashScreen' }],
      });
    },
  );
});
