import { Text } from 'react-native';

import { textStyles } from '../theme/styles';

export function AppBarTitle({ title }: { title: string }) {
  return (
    <Text style={textStyles.appBarTitle} accessibilityRole="header" numberOfLines={1}>
      {title}
    </Text>
  );
}
