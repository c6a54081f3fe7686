import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Kabaddi Live</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
