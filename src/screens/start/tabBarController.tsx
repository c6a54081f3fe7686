import { StackActions } from '@react-navigation/native';
import { type ComponentType, type FC, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import CalenderIcon from '../../../assets/Tabbar/Calender.svg';
import GalleryIcon from '../../../assets/Tabbar/Gallery.svg';
import HouseIcon from '../../../assets/Tabbar/house.svg';
import LiveIcon from '../../../assets/Tabbar/LiveStreming.svg';
import MoreIcon from '../../../assets/Tabbar/More.svg';
import { useRootNavigation, useRootRoute } from '../../routes';
import { streamLinkState, watchStreamLinks } from '../../services/openedStreamLink';
import { watchOpenedReminders } from '../../services/reminders';
import { colors } from '../../theme/colors';
import { textStyles } from '../../theme/styles';
import { Gallery } from '../gallery/gallery';
import { HomePage } from '../home/home';
import { LiveScreen } from '../live/live';
import { MorePage } from '../more/more';
import { UpcomingEvents } from '../calendar/UpcomingEvent';

interface Tab {
  label: string;
  Icon: FC<SvgProps>;
  Screen: ComponentType;
}

export const TABS: readonly Tab[] = [
  { label: 'Home', Icon: HouseIcon, Screen: HomePage },
  { label: 'Gallery', Icon: GalleryIcon, Screen: Gallery },
  { label: 'Live', Icon: LiveIcon, Screen: LiveScreen },
  { label: 'Calender', Icon: CalenderIcon, Screen: UpcomingEvents },
  { label: 'More', Icon: MoreIcon, Screen: MorePage },
];

const LIVE_TAB = TABS.findIndex(({ label }) => label === 'Live');

/** The five-tab shell; only the selected tab's screen exists, made afresh on every choice. */
export function TabbarController() {
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'TabbarController'>();
  // A tapped reminder or a stream's shared link opens the Live tab, over whatever page was open.
  useEffect(() => {
    const openLiveTab = () => {
      setSelected(LIVE_TAB);
      if (!navigation.isFocused()) navigation.dispatch(StackActions.popTo('TabbarController', params));
    };
    const openLinked = () => (streamLinkState().pendingKey === undefined ? undefined : openLiveTab());
    openLinked();
    const stopLinks = watchStreamLinks(openLinked);
    const stopReminders = watchOpenedReminders(openLiveTab);
    return () => {
      stopLinks();
      stopReminders();
    };
  }, [navigation, params]);
  const { Screen } = TABS[selected];
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Screen key={selected} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
        {TABS.map(({ label, Icon }, index) => {
          const active = index === selected;
          const tint = active ? colors.accent : colors.darkText;
          return (
            <Pressable
              key={label}
              style={styles.item}
              // The aria props reach the web's screen readers as well as the phones'.
              role="tab"
              aria-selected={active}
              accessibilityLabel={label}
              onPress={() => setSelected(index)}
            >
              <Icon width={25} height={25} color={tint} testID={`tab-icon-${label}`} />
              <Text style={[textStyles.tabLabel, { color: active ? colors.accent : colors.darkText }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colors.white, boxShadow: '0px -1px 4px 0px rgba(0, 0, 0, 0.08)' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', gap: 3 },
});
