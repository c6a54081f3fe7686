/** Minutes and seconds, each at least two digits; minutes are not capped at 59. No number reads as zero. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Ten seconds back in whole seconds, or the start. */
export function rewindTarget(position: number): number {
  const whole = Math.floor(position);
  return whole > 10 ? whole - 10 : 0;
}

/** Ten seconds on in whole seconds, or undefined when ten or fewer remain. */
export function fastForwardTarget(position: number, duration: number): number | undefined {
  const wholePosition = Math.floor(position);
  return Math.floor(duration) - wholePosition > 10 ? wholePosition + 10 : undefined;
}

/** Longer side over shorter side: never below 1. */
export function calculateAspectRatio(size: { width: number; height: number }): number {
  return size.width > size.height ? size.width / size.height : size.height / size.width;
}
