import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../routes';
import { colors } from '../theme/colors';
import { AppBar } from '../widgets/AppBar';

/** The player's page: its back arrow closes the whole player frame. */
export function PlayerScreen() {
  const navigation = useRootNavigation();
  return (
    <View style={styles.page}>
      <AppBar title="Video" onBack={() => navigation.getParent()?.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultPage },
});
