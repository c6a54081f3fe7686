import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface Props {
  size: number;
  color: string;
}

/** The platform's own back icon on a 24-unit grid: the chevron on iOS, the arrow elsewhere. */
export function BackIcon({ size, color }: Props) {
  if (Platform.OS === 'ios') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID="back-chevron">
        <Path
          d="M15.5 3.5 7 12l8.5 8.5"
          stroke={color}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="back-arrow">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={color} />
    </Svg>
  );
}
