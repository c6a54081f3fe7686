/** Phones: the native launch screen hides by itself once the app's first view is drawn. */
export function hideLaunchScreen(): void {}

/** Phones: the splash's own first frame is the first sight of its logo. */
export function launchLogoShownMs(): number {
  return 0;
}

/** Phones: there is no page; the splash shows its bundled logo. */
export function launchLogoPicture(): string | undefined {
  return undefined;
}
