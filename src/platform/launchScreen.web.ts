/** Removes the logo that the page itself draws before any script runs (see public/index.html). */
export function hideLaunchScreen(): void {
  document.getElementById('launch-logo')?.remove();
}
