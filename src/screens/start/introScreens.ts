// A new user's first screens, in a small chunk of their own: fetched first, before the other screens.
export { OnboardingScreen } from '../signIn/onboarding';
export { LaunchOptions } from '../signIn/launchOptions';
