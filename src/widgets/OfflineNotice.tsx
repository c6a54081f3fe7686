import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answerAgeText } from '../services/answerAge';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';

const AGE_TICK_MS = 15_000;

/** Over stored content shown for want of a connection: a calm notice and the content's age. */
export function OfflineNotice({ updatedAt }: { updatedAt: number }) {
  const [now, setNow] = useState(Date.now);
  // The age line keeps up while the notice stays.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.notice}>No connection</Text>
      <Text style={styles.age}>{answerAgeText(updatedAt, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: colors.noticeBand,
  },
  notice: { color: colors.darkText, fontFamily: fontFamilies.cabin, fontSize: 14, fontWeight: '700' },
  age: { color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 13 },
});
