import { View, type ViewProps } from 'react-native';

// SVG assets are drawn natively; in tests a plain view keeps their size and colour props.
export default function SvgMock(props: ViewProps & { width?: number; height?: number; color?: string }) {
  return <View {...props} />;
}
