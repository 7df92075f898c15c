import { Platform } from 'react-native';

// Every value the build leaves open. Each can be replaced at build time with the
// EXPO_PUBLIC_ variable named beside it; the defaults are the ad network's published
// test units, which never pay out and are safe to click while developing.
const pick = (android: string, ios: string) => (Platform.OS === 'ios' ? ios : android);

export const bannerAdUnitId =
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID ??
  pick('ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/2934735716');

export const nativeAdUnitId =
  process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID ??
  pick('ca-app-pub-3940256099942544/2247696110', 'ca-app-pub-3940256099942544/3986624511');

export const interstitialAdUnitId =
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID ??
  pick('ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910');

export const appOpenAdUnitId =
  process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID ??
  pick('ca-app-pub-3940256099942544/9257395921', 'ca-app-pub-3940256099942544/5575463023');

export const appOpenKeyword = process.env.EXPO_PUBLIC_APP_OPEN_KEYWORD ?? 'education';

export const appOpenContentUrl =
  process.env.EXPO_PUBLIC_APP_OPEN_CONTENT_URL ?? 'https://zorvan.app/';

export const storeAppId = process.env.EXPO_PUBLIC_STORE_APP_ID ?? 'app.zorvan.mcqs';
