import {
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

import { AD_TEXT_MAX_SCALE, AdLabel } from './AdLabel';
import type { NativeLayoutProps } from './nativeLayouts';

// The network draws its AdChoices mark in the corner the request names; the layout keeps
// that corner of the tile empty: the call to action sits at the bottom of the right column.
export const listTileRequestOptions = { adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT };

// The "listTile" native layout in its 320×72 slot: icon, a two-line headline, the "Ad"
// badge with the advertiser (or body) beneath it, and the call-to-action button on the
// right. The slot never grows, so every text stops scaling with the system font at
// AD_TEXT_MAX_SCALE, where the column of texts still fits the 72-high box.
export function ListTile({ ad, width, height }: NativeLayoutProps<NativeAd>) {
  const byline = bylineOf(ad);
  return (
    <NativeAdView nativeAd={ad} style={[styles.tile, { width, height }]}>
      {ad.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={styles.icon} />
        </NativeAsset>
      ) : null}
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <AppText
            numberOfLines={2}
            maxFontSizeMultiplier={AD_TEXT_MAX_SCALE}
            style={styles.headline}
          >
            {ad.headline}
          </AppText>
        </NativeAsset>
        <View style={styles.byline}>
          <AdLabel />
          {byline ? (
            <NativeAsset assetType={byline.asset}>
              <AppText
                numberOfLines={1}
                maxFontSizeMultiplier={AD_TEXT_MAX_SCALE}
                style={styles.bylineText}
              >
                {byline.text}
              </AppText>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <View style={styles.action}>
        {ad.callToAction ? (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            {/* A text, not a view around one: a plain view can be flattened away,
                leaving the SDK no native view to register. */}
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              maxFontSizeMultiplier={AD_TEXT_MAX_SCALE}
              style={styles.callToAction}
            >
              {ad.callToAction}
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
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 8,
  },
  icon: { width: 40, height: 40, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  headline: { fontSize: 13, lineHeight: 16, fontWeight: '700', color: '#202124' },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bylineText: { flex: 1, fontSize: 11, lineHeight: 14, color: '#5F6368' },
  // As tall as the tile's content box, so that its top stays clear for the AdChoices mark.
  action: { width: 84, alignSelf: 'stretch', justifyContent: 'flex-end' },
  callToAction: {
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: '#1A73E8',
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 4,
    paddingVertical: 5,
    textAlign: 'center',
  },
});
