// Ids of a store build that passes the release check with no warning: each platform its
// own real-looking ads app id and four units, the App Store id, the privacy policy's
// address, paced interstitials and none on "🔥 Answers".
export const PUBLISHER = 'ca-app-pub-1234567890123456';
export const FORMATS = ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'] as const;
export const REAL: Record<string, string> = {
  ADMOB_ANDROID_APP_ID: `${PUBLISHER}~1111111111`,
  ADMOB_IOS_APP_ID: `${PUBLISHER}~2222222222`,
  EXPO_PUBLIC_IOS_STORE_APP_ID: '6450000001',
  EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '60',
  EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: '0',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zorvan.example/privacy',
  ...Object.fromEntries(
    FORMATS.flatMap((f, i) => [
      [`EXPO_PUBLIC_ANDROID_${f}_AD_UNIT_ID`, `${PUBLISHER}/100000000${i}`],
      [`EXPO_PUBLIC_IOS_${f}_AD_UNIT_ID`, `${PUBLISHER}/200000000${i}`],
    ]),
  ),
};
