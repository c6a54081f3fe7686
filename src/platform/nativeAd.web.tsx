import { View } from 'react-native';

/** The ad network serves phones only: the web build keeps the ad's place empty. */
export function NativeAdBox(_props: { unitId: string }) {
  return <View style={{ flex: 1 }} testID="native-ad" />;
}
