// In the browser the app is "in front" while its tab is shown.
export function isAppActive(): boolean {
  return document.visibilityState === 'visible';
}

export function onAppActivityChange(listener: (active: boolean) => void): () => void {
  const changed = () => listener(isAppActive());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
