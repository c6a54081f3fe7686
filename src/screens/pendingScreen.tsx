import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../routes';
import { colors } from '../theme/colors';
import { AppBar } from '../widgets/AppBar';

/** A page whose content comes later: its bar with the title and, when pushed, the back arrow. */
export function pendingScreen(title: string, pushed: boolean) {
  function PendingScreen() {
    const navigation = useRootNavigation();
    return (
      <View style={styles.page}>
        <AppBar title={title} onBack={pushed ? () => navigation.goBack() : undefined} />
      </View>
    );
  }
  PendingScreen.displayName = title.replace(/\W/g, '');
  return PendingScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
});
