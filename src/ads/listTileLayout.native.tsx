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

// The network draws its AdChoices mark in the corner the request names: the top-right,
// which the tile's top line leaves clear (the mark is about 15 points, with room for its
// tap target), as the "Ad" badge takes the top-left.
export const listTileRequestOptions = { adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT };
const ADCHOICES_CORNER = 20;

// AdMob's native ad guidelines ("Native ads field descriptions") let a headline or an
// advertiser be cut only after 25 characters, a call to action after 15, a body after 90.
// The top line shows a text of up to this many characters whole at any font scale.
const TOP_LINE_CHARS = 25;

// The "listTile" native layout in its 320×72 slot. The top line holds the "Ad" badge in the
// ad's top-left corner and beside it the advertiser, or else a body short enough to show
// whole; beneath it sit the icon, a two-line headline and the call-to-action button. The
// slot never grows, so every text stops scaling with the system font at AD_TEXT_MAX_SCALE,
// where both rows still fit the 72-high box.
export function ListTile({ ad, width, height }: NativeLayoutProps<NativeAd>) {
  const byline = bylineOf(ad);
  return (
    <NativeAdView nativeAd={ad} style={[styles.tile, { width, height }]}>
      <View style={styles.top}>
        <AdLabel />
        {byline ? (
          <NativeAsset assetType={byline.asset}>
            <AppText
              numberOfLines={1}
              maxFontSizeMultiplier={AD_TEXT_MAX_SCALE}
              style={styles.byline}
            >
              {byline.text}
            </AppText>
          </NativeAsset>
        ) : null}
      </View>
      <View style={styles.main}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <AppText
            numberOfLines={2}
            maxFontSizeMultiplier={AD_TEXT_MAX_SCALE}
            style={styles.headline}
          >
            {ad.headline}
          </AppText>
        </NativeAsset>
        {ad.callToAction ? (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            {/* A text, not a view around one: a plain view can be flattened away,
                leaving the SDK no native view to register. */}
            <AppText
              accessibilityRole="button"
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

// The top line names the advertiser, or else carries a body short enough to show whole: a
// longer one would be cut before the characters it may not be cut at, so it is left out.
// The asset registered is always the one whose text is drawn, as the network checks.
function bylineOf(ad: NativeAd) {
  if (ad.advertiser) return { asset: NativeAssetType.ADVERTISER, text: ad.advertiser };
  if (ad.body && ad.body.length <= TOP_LINE_CHARS)
    return { asset: NativeAssetType.BODY, text: ad.body };
  return null;
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 2,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: ADCHOICES_CORNER - 8,
  },
  byline: { flex: 1, fontSize: 11, lineHeight: 14, color: '#5F6368' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  headline: { flex: 1, fontSize: 13, lineHeight: 16, fontWeight: '700', color: '#202124' },
  callToAction: {
    width: 92,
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
