import { Platform } from 'react-native';

import {
  adUnitId,
  iosStoreAppId as iosStoreAppIdOf,
  interstitialMinIntervalS as intervalOf,
  interstitialOnAnswers as onAnswersOf,
  privacyPolicyUrl as privacyPolicyUrlOf,
  setting,
  testDeviceIds as testDeviceIdsOf,
  type PublicEnv,
} from './settingRules';

// Every value the build leaves open, by the rules of src/settingRules.js (names, what
// counts as unset, the fallbacks, the network's test ids). Each variable is read here by
// its full name, since the bundler inlines only such reads; the type names every variable
// the rules read, so none is left out or misspelt.
const env: PublicEnv = {
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID:
    process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID: process.env.EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID,
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID,
  EXPO_PUBLIC_APP_OPEN_KEYWORD: process.env.EXPO_PUBLIC_APP_OPEN_KEYWORD,
  EXPO_PUBLIC_APP_OPEN_CONTENT_URL: process.env.EXPO_PUBLIC_APP_OPEN_CONTENT_URL,
  EXPO_PUBLIC_STORE_APP_ID: process.env.EXPO_PUBLIC_STORE_APP_ID,
  EXPO_PUBLIC_IOS_STORE_APP_ID: process.env.EXPO_PUBLIC_IOS_STORE_APP_ID,
  EXPO_PUBLIC_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_TEST_DEVICE_IDS,
  EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S,
  EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: process.env.EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
};

// Every platform but iOS, the browser too, takes the Android values.
const platform = Platform.OS === 'ios' ? 'ios' : 'android';

export const bannerAdUnitId = adUnitId(env, platform, 'BANNER');
export const nativeAdUnitId = adUnitId(env, platform, 'NATIVE');
export const interstitialAdUnitId = adUnitId(env, platform, 'INTERSTITIAL');
export const appOpenAdUnitId = adUnitId(env, platform, 'APP_OPEN');

export const appOpenKeyword = setting(env, 'EXPO_PUBLIC_APP_OPEN_KEYWORD');
export const appOpenContentUrl = setting(env, 'EXPO_PUBLIC_APP_OPEN_CONTENT_URL');
export const storeAppId = setting(env, 'EXPO_PUBLIC_STORE_APP_ID');

/** The App Store's numeric id of the app, issued once the app is registered there. */
export const iosStoreAppId = iosStoreAppIdOf(env);

/** Devices that get test ads from the real units: ids the SDK logs, comma-separated. */
export const testDeviceIds = testDeviceIdsOf(env);

/**
 * The fewest seconds between two full-screen ads (interstitial or app-open) for an
 * onward tap to show a ready interstitial; 0 shows one on every onward tap.
 */
export const interstitialMinIntervalS = intervalOf(env);

/** Whether "🔥 Answers" shows a ready interstitial, as the other onward taps do. */
export const interstitialOnAnswers = onAnswersOf(env);

/** The privacy policy's https address; null while unset (the browser then has its own). */
export const privacyPolicyUrl = privacyPolicyUrlOf(env);
