/** Phones: the native launch screen hides by itself once the app's first view is drawn. */
export function hideLaunchScreen(): void {}
