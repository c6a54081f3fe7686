import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { readPlayInBackground, writePlayInBackground } from '../../platform/backgroundPlaybackPreference';
import { reportError } from '../../platform/errorReport';
import { colors, moreColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { ROW_HEIGHT } from './moreViewCell';

export const PLAY_IN_BACKGROUND = 'Play in background';

const headphonesIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  `<path fill="${colors.accent}" d="M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z"/>` +
  '</svg>';

/** The viewer's choice whether a stream's sound goes on when the app is left; on until turned off. */
export function PlayInBackgroundRow() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let shown = true;
    readPlayInBackground().then((stored) => shown && setOn(stored), reportError);
    return () => {
      shown = false;
    };
  }, []);

  function change(next: boolean) {
    setOn(next);
    writePlayInBackground(next).catch(reportError);
  }

  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.icon}>
          <SvgXml xml={headphonesIcon} width={24} height={24} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {PLAY_IN_BACKGROUND}
        </Text>
        <Switch
          value={on}
          onValueChange={change}
          accessibilityLabel={PLAY_IN_BACKGROUND}
          accessibilityState={{ checked: on }}
          trackColor={{ true: colors.accent }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 32 },
  title: { flex: 1, fontFamily: fontFamilies.cabin, fontSize: 18, color: colors.darkText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moreColors.divider },
});
