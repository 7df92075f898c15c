import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AdLabel } from './AdLabel';
import { registerNativeLayout, type NativeLayoutProps } from './nativeLayouts';

// The "listTile" native layout: icon, headline and advertiser in one 72-high row,
// with the "Ad" badge the network's policy asks for.
function ListTile({ ad, width, height }: NativeLayoutProps<NativeAd>) {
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
            <Text numberOfLines={1} style={styles.headline}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        {ad.advertiser || ad.body ? (
          <NativeAsset
            assetType={ad.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.BODY}
          >
            <Text numberOfLines={2} style={styles.body}>
              {ad.advertiser ?? ad.body}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
    </NativeAdView>
  );
}

registerNativeLayout('listTile', ListTile);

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
