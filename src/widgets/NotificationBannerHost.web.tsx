import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ShownNotification, watchShownNotification } from '../platform/localNotifications.web';
import { colors, shadows } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';

/** The browser build's notification: a banner at the top, over every screen, until tapped or dismissed. */
export function NotificationBannerHost() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownNotification | null>(null);
  useEffect(() => watchShownNotification(setShown), []);
  if (!shown) return null;
  return (
    <View style={[styles.area, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert">
        <Pressable
          style={styles.content}
          onPress={() => shown.select()}
          accessibilityRole="button"
          accessibilityLabel={`Notification: ${shown.title ?? ''}`}
        >
          <Text style={styles.title} numberOfLines={1}>
            {shown.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {shown.body}
          </Text>
        </Pressable>
        <Pressable
          style={styles.dismiss}
          onPress={() => shown.dismiss()}
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={8}
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 8, right: 8, zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    boxShadow: shadows.card,
  },
  content: { flex: 1, paddingVertical: 10, paddingLeft: 14 },
  title: { color: colors.darkText, fontFamily: fontFamilies.cabinBold, fontSize: 15 },
  body: { marginTop: 2, color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 13 },
  dismiss: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cross: { color: colors.secondaryText, fontSize: 20 },
});
