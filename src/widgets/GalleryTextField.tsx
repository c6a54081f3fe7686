import { Text } from 'react-native';

import { textStyles } from '../theme/styles';

export function GalleryTextField({ text }: { text: string }) {
  return <Text style={textStyles.galleryTitle}>{text}</Text>;
}
