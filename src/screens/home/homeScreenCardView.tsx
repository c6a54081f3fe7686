import { StyleSheet, Text, View } from 'react-native';

import ArrowForward from '../../../assets/arrow-forward.svg';
import type { HomeModel } from '../../models/homeModel';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { PressableSurface } from '../../widgets/PressableSurface';
import { HomeScreenCarousel } from './homeScreenCarousel';

interface Props {
  title: string;
  index: number;
  sections: readonly HomeModel[];
}

/** One home section: the accent title bar over its slider. A tap on it shows the press and opens nothing. */
export function HomeScreenCardView({ title, index, sections }: Props) {
  return (
    <PressableSurface
      style={styles.card}
      onPress={() => undefined}
      pressColor="rgba(0, 0, 0, 0.1)"
      // Kept out of the accessibility tree as one unit, so the slider items stay reachable.
      accessible={false}
      accessibilityLabel={`${title} section`}
      testID={`home-section-${index}`}
    >
      <View style={styles.titleBar}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <ArrowForward width={10} height={15} color={colors.white} />
      </View>
      <View style={styles.gap} />
      <HomeScreenCarousel sections={sections} index={index} />
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  card: { height: 270, marginTop: 15, marginBottom: 9, overflow: 'hidden' },
  titleBar: {
    height: 22,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fontFamilies.cabin,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.0225,
  },
  gap: { height: 15 },
});
