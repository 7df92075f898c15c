import { Platform } from 'react-native';

// Every value the build leaves open. Each can be replaced at build time with the
// EXPO_PUBLIC_ variable named beside it; the ad units' defaults are the ad network's
// published test units, which never pay out and are safe to click while developing. Each
// variable is read by its full name: the bundler inlines only such reads.
const pick = <T>(android: T, ios: T) => (Platform.OS === 'ios' ? ios : android);

// A variable left empty (as a CI template often leaves it) counts as unset: an empty ad
// unit id would make the SDK throw on the first banner.
const given = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);

// An ad unit belongs to one app, so each platform has its own variable. The platform-less
// one serves both platforms and is meant for development, where one test or staging unit
// is handy; the platform's own variable wins over it.
const adUnit = (own: { android?: string; ios?: string }, shared: string | undefined) =>
  given(pick(own.android, own.ios)) ?? given(shared);

export const bannerAdUnitId =
  adUnit(
    {
      android: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
      ios: process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
    },
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  ) ?? pick('ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/2934735716');

export const nativeAdUnitId =
  adUnit(
    {
      android: process.env.EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID,
      ios: process.env.EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID,
    },
    process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  ) ?? pick('ca-app-pub-3940256099942544/2247696110', 'ca-app-pub-3940256099942544/3986624511');

export const interstitialAdUnitId =
  adUnit(
    {
      android: process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
      ios: process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
    },
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  ) ?? pick('ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910');

export const appOpenAdUnitId =
  adUnit(
    {
      android: process.env.EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID,
      ios: process.env.EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID,
    },
    process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID,
  ) ?? pick('ca-app-pub-3940256099942544/9257395921', 'ca-app-pub-3940256099942544/5575463023');

export const appOpenKeyword = given(process.env.EXPO_PUBLIC_APP_OPEN_KEYWORD) ?? 'education';

export const appOpenContentUrl =
  given(process.env.EXPO_PUBLIC_APP_OPEN_CONTENT_URL) ?? 'https://zorvan.app/';

export const storeAppId = given(process.env.EXPO_PUBLIC_STORE_APP_ID) ?? 'app.zorvan.mcqs';

/** The App Store's numeric id of the app, issued once the app is registered there. */
export const iosStoreAppId = given(process.env.EXPO_PUBLIC_IOS_STORE_APP_ID) ?? null;

/** Devices that get test ads from the real units: ids the SDK logs, comma-separated. */
export const testDeviceIds = (given(process.env.EXPO_PUBLIC_TEST_DEVICE_IDS) ?? '')
  .split(',')
  .map((id) => id.trim())
  .filter(Boolean);

/**
 * The fewest seconds between two full-screen ads (interstitial or app-open) for an
 * onward tap to show a ready interstitial; 0 shows one on every onward tap.
 */
export const interstitialMinIntervalS = seconds(
  process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S,
);

// Not a number, or below zero, counts as unset.
function seconds(value: string | undefined): number {
  const n = Number(given(value) ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
