/** The drawing of assets/arrowForward.svg: on the web a plain svg element, without the vector library. */
export const ARROW_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/** The forward arrow of the introduction's Next button. */
export function NextArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d={ARROW_PATH} />
    </svg>
  );
}
