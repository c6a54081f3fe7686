// The page's own full screen stands for hidden system bars; browsers may refuse it without a gesture.
export function setSystemBarsHidden(hidden: boolean): void {
  if (hidden && !document.fullscreenElement) {
    document.documentElement.requestFullscreen?.().catch(() => undefined);
  } else if (!hidden && document.fullscreenElement) {
    document.exitFullscreen().catch(() => undefined);
  }
}
