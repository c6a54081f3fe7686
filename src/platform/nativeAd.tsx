/*
 * Shows one native ad, or an empty box of the same style while there is none. An effect waits for
 * the consent answer, requests an ad for the unit and puts it in state, which triggers the render
 * with the ad's assets. The effect also owns the ad: whichever way the request and the unmount
 * interleave, the ad is destroyed once it is no longer wanted. A refusal or a failed request
 * leaves the state as it was.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import { colors } from '../theme/colors';
import { initialiseAds } from './mobileAds';

/** One native ad of the full layout: the "Ad" badge, media, headline, body and the call to action. */
export function NativeAdBox({ unitId }: { unitId: string }) {
  const [ad, setAd] = useState<NativeAd>();
  useEffect(() => {
    // Turns false when this run of the effect is cleaned up, so an ad that arrives late can tell
    // that nobody wants it.
    let current = true;
    // Kept beside the state because the cleanup closes over the `ad` of its own render, which was
    // still undefined when the first request began.
    let loaded: NativeAd | undefined;
    // Asked for only once the consent service allows ads.
    initialiseAds()
      .then((allowed) => (allowed ? NativeAd.createForAdRequest(unitId) : undefined))
      .then(
        (nativeAd) => {
          // Undefined here means consent was refused and no request was made.
          if (!nativeAd) return;
          loaded = nativeAd;
          // If the box unmounts while the request is in flight, the cleanup has already run with
          // `loaded` undefined, so the ad has to be destroyed here or it would never be released.
          if (current) setAd(nativeAd);
          else nativeAd.destroy();
        },
        (error: unknown) => console.log(`native ad failed: ${String(error)}`),
      );
    // Runs on unmount and before a new `unitId` starts its own request. It destroys an ad that has
    // already arrived; one still on its way is left to the callback above.
    return () => {
      current = false;
      loaded?.destroy();
    };
  }, [unitId]);
  if (!ad) return <View style={styles.box} />;
  return (
    <NativeAdView nativeAd={ad} style={styles.box}>
      <Text style={styles.badge} accessibilityLabel="Ad">
        Ad
      </Text>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={styles.body} numberOfLines={2}>
              {ad.body}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * The badge and the action pair `borderRadius` with `overflow: 'hidden'` because iOS does not
 * round a Text's background without it.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  // The network's attribution: plainly marked, at the top left, above the media.
  badge: {
    alignSelf: 'flex-start',
    minWidth: 24,
    minHeight: 16,
    marginBottom: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    textAlign: 'center',
    color: colors.white,
    backgroundColor: colors.accent,
    fontSize: 12,
    fontWeight: '700',
  },
  media: { flex: 1, minHeight: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  headline: { color: colors.darkText, fontWeight: '700', fontSize: 15 },
  body: { color: colors.secondaryText, fontSize: 12 },
  action: {
    marginTop: 8,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    color: colors.white,
    backgroundColor: colors.accent,
    fontWeight: '700',
  },
});
