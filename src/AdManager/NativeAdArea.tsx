import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeAdBox } from '../platform/nativeAd';
import { AdManager } from './adManager';

function unitIdOrNone(): string | undefined {
  try {
    return AdManager.nativeUnitId;
  } catch (error) {
    // Off the phones there is no unit: the area stays, empty.
    console.log(`native ad: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The area under the player; a height below zero leaves no area at all. */
export function NativeAdArea({ height }: { height: number }) {
  const [unitId] = useState(unitIdOrNone);
  if (height <= 0) return null;
  return (
    <View style={[styles.area, { height }]} testID="ad-area">
      {unitId !== undefined ? <NativeAdBox unitId={unitId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10 },
});
