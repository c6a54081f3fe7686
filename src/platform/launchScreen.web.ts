/** Removes the logo that the page itself draws before any script runs (see public/index.html). */
export function hideLaunchScreen(): void {
  document.getElementById('launch-logo')?.remove();
}

/** How long the page has been showing the splash logo: since its first paint, which draws only the logo. */
export function launchLogoShownMs(): number {
  const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}

/** The logo the page already draws (inline in public/index.html), so the splash need not fetch it again. */
export function launchLogoPicture(): string | undefined {
  return document.querySelector<HTMLImageElement>('img#launch-logo')?.src || undefined;
}
