import ArrowForward from '../../../assets/arrowForward.svg';

/** The forward arrow of the introduction's Next button. */
export function NextArrow({ size, color }: { size: number; color: string }) {
  return <ArrowForward width={size} height={size} color={color} />;
}
