import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

import { AdLabel } from './AdLabel';
import type { NativeLayoutProps } from './nativeLayouts';

// The "listTile" native layout: icon, headline and advertiser in one 72-high row,
// with the "Ad" badge the network's policy asks for.
export function ListTile({ ad, width, height }: NativeLayoutProps<NativeAd>) {
  const byline = bylineOf(ad);
  return (
    <NativeAdView nativeAd={ad} style={[styles.row, { width, height }]}>
      {ad.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={styles.icon} />
        </NativeAsset>
      ) : null}
      <View style={styles.texts}>
        <View style={styles.top}>
          <AdLabel />
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <AppText numberOfLines={1} style={styles.headline}>
              {ad.headline}
            </AppText>
          </NativeAsset>
        </View>
        {byline ? (
          <NativeAsset assetType={byline.asset}>
            <AppText numberOfLines={2} style={styles.body}>
              {byline.text}
            </AppText>
          </NativeAsset>
        ) : null}
      </View>
    </NativeAdView>
  );
}

// The second line names the advertiser, or else carries the body; the asset registered
// is always the one whose text is drawn, as the network checks.
function bylineOf(ad: NativeAd) {
  if (ad.advertiser) return { asset: NativeAssetType.ADVERTISER, text: ad.advertiser };
  if (ad.body) return { asset: NativeAssetType.BODY, text: ad.body };
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    gap: 8,
  },
  icon: { width: 48, height: 48, borderRadius: 6 },
  texts: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headline: { flex: 1, fontSize: 15, fontWeight: '700', color: '#202124' },
  body: { fontSize: 12, color: '#5F6368' },
});
