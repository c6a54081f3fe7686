/** Phones: the native launch screen hides by itself once the app's first view is drawn. */
export function hideLaunchScreen(): void {}

/** Phones: the splash's own first frame is the first sight of its logo. */
export function launchLogoShownMs(): number {
  return 0;
}
