// Native build configuration. The Android package is the store id the app's
// "Rate Us" link names, so both read the same setting. A variable left empty counts as
// unset, as it does in the app's own settings.
const env = (name) => process.env[name]?.trim() || undefined;

const storeAppId = env('EXPO_PUBLIC_STORE_APP_ID') ?? 'app.zorvan.mcqs';

// The ad network's published test app ids, used until real ones are supplied.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const androidAdsAppId = env('ADMOB_ANDROID_APP_ID') ?? `${TEST_PUBLISHER}~3347511713`;
const iosAdsAppId = env('ADMOB_IOS_APP_ID') ?? `${TEST_PUBLISHER}~1458002511`;

// A store build must never ship the test ids, which earn nothing: with ZORVAN_RELEASE
// set to android, ios or all, the build stops unless every ad id that platform uses is
// a real one. The ad unit ids are read by the bundler from the same environment.
const AD_UNIT_VARIABLES = [
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
];

function refuseTestIdsInRelease() {
  const release = env('ZORVAN_RELEASE');
  if (!release) return;
  const platforms = { android: ['android'], ios: ['ios'], all: ['android', 'ios'] }[release];
  if (!platforms) {
    throw new Error(`ZORVAN_RELEASE must be android, ios or all, not ${JSON.stringify(release)}`);
  }
  const appIdVariable = { android: 'ADMOB_ANDROID_APP_ID', ios: 'ADMOB_IOS_APP_ID' };
  const needed = [...platforms.map((p) => appIdVariable[p]), ...AD_UNIT_VARIABLES];
  const missing = needed.filter((name) => !env(name) || env(name).startsWith(TEST_PUBLISHER));
  if (missing.length) {
    throw new Error(
      `A release build needs the app's own ad ids; unset or test ids in: ${missing.join(', ')}`,
    );
  }
}
refuseTestIdsInRelease();

// Google's own SKAdNetwork id, so that iOS can attribute installs from its ads.
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

const font = (file) => `./node_modules/@expo-google-fonts/mulish/${file}`;

module.exports = {
  expo: {
    name: 'ZORVAN',
    slug: 'zorvan',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'zorvan',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: storeAppId,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#04196C',
      },
    },
    ios: {
      bundleIdentifier: env('IOS_BUNDLE_ID') ?? storeAppId,
      supportsTablet: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
      name: 'ZORVAN',
      themeColor: '#04196C',
      backgroundColor: '#F1EFF1',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/launch.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#04196C',
        },
      ],
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'Muli',
                fontDefinitions: [
                  { path: font('400Regular/Mulish_400Regular.ttf'), weight: 400 },
                  { path: font('700Bold/Mulish_700Bold.ttf'), weight: 700 },
                ],
              },
            ],
          },
          ios: {
            fonts: [font('400Regular/Mulish_400Regular.ttf'), font('700Bold/Mulish_700Bold.ttf')],
          },
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: androidAdsAppId,
          iosAppId: iosAdsAppId,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      // Under edge-to-edge Android would lay a contrast scrim over the navigation bar,
      // hiding the app's own colour behind it.
      ['expo-navigation-bar', { enforceContrast: false }],
      'expo-asset',
    ],
  },
};
