import { StyleSheet, useWindowDimensions } from 'react-native';

import type { LiveEventParams } from '../../routes';
import { LiveEventCardView } from '../../widgets/LiveEventCardView';

/** A live stream in the home slider: the live tab's card layers, as big as the slider page allows. */
export function HomeLiveEventCardView({ event }: { event: LiveEventParams }) {
  const { width } = useWindowDimensions();
  return <LiveEventCardView event={event} frameStyle={[styles.card, { width }]} />;
}

const styles = StyleSheet.create({
  // The slider page clips the asked size down to its own.
  card: { height: 270, maxWidth: '100%', maxHeight: '100%' },
});
