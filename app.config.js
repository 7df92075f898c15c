// Native build configuration. The settings' names, fallbacks, test ids and release rules
// are in src/settingRules.js, which the app reads too. The Android package is the store id
// the app's "Rate Us" link names, so both read the same setting.
const rules = require('./src/settingRules');

const env = process.env;
const storeAppId = rules.setting(env, 'EXPO_PUBLIC_STORE_APP_ID');

// A store build (ZORVAN_RELEASE) stops here, naming every variable at fault. The ad unit
// ids are read by the bundler from the same environment, by the same rules.
const release = rules.checkRelease(env);
for (const warning of release.warnings) console.warn(`Warning: ${warning}`);
if (release.faults.length) {
  throw new Error(
    `A release build (ZORVAN_RELEASE=${release.release}) cannot use these settings:\n  ${release.faults.join('\n  ')}`,
  );
}

// The SKAdNetwork ids of Google and of the buyers bidding through it, so that iOS lets each
// of them attribute installs from its ads; the file says where the list comes from.
const SK_AD_NETWORK_ITEMS = require('./plugins/skadnetwork-ids.json').networks.map((n) => n.id);

// What the app's binary does and sends, for Apple's privacy report. The app has no native code
// of its own: the required-reason APIs are those React Native, Expo's modules and the ads SDK
// call, each with the reason Apple's list gives for that use (files and defaults of the app's
// own container, elapsed time between events, free space before writing). The collected data
// is what the Google Mobile Ads SDK's documentation says it collects, as docs/store.md answers
// App Privacy with it; the app itself collects nothing. NSPrivacyTracking stays false with no tracking domains, as the ads SDK's own
// manifest has it: true needs domains, and iOS blocks every listed domain while tracking is
// not allowed, which would stop the non-personalised ads too. The tracking is declared by the
// data types below and asked for with the tracking prompt.
const THIRD_PARTY_ADS = [
  'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  'NSPrivacyCollectedDataTypePurposeAnalytics',
];
const collected = (type, { linked, tracking }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: THIRD_PARTY_ADS,
});
const accessed = (category, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    // The IP address, from which the SDK may estimate the device's general location.
    collected('CoarseLocation', { linked: true, tracking: true }),
    // Crash logs not related to the user, to diagnose and improve the SDK.
    collected('CrashData', { linked: false, tracking: false }),
    // App launch time, hang rate, energy use, associated with the user and possibly shared
    // with others who display ads.
    collected('PerformanceData', { linked: true, tracking: true }),
    // The advertising identifier and other app- or developer-bound device ids.
    collected('DeviceID', { linked: true, tracking: true }),
    // The ads the user has seen.
    collected('AdvertisingData', { linked: true, tracking: true }),
    // Launches, taps, video views.
    collected('ProductInteraction', { linked: true, tracking: true }),
  ],
};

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
      // Asked for by prebuild's template or by libraries, and used by nothing in the app.
      // The ads SDK's own entries (network state, advertising id) stay.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#04196C',
      },
    },
    ios: {
      bundleIdentifier: rules.given(env.IOS_BUNDLE_ID) ?? storeAppId,
      supportsTablet: false,
      // No encryption beyond the system's own HTTPS, so App Store Connect need not ask about
      // export compliance on every upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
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
          androidAppId: rules.adsAppId(env, 'android'),
          iosAppId: rules.adsAppId(env, 'ios'),
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          // No measurement data leaves the device before the consent step has run and the
          // SDK is started.
          delayAppMeasurementInit: true,
          // The text of iOS's tracking prompt; without it, asking for tracking crashes.
          userTrackingUsageDescription:
            'Allowing tracking lets ZORVAN show you ads that are more relevant to you.',
        },
      ],
      // Under edge-to-edge Android would lay a contrast scrim over the navigation bar,
      // hiding the app's own colour behind it.
      ['expo-navigation-bar', { enforceContrast: false }],
      'expo-asset',
      // A store build has no use for the development client's local-network keys and scheme.
      ...(release.release ? ['./plugins/withoutDevClientKeys'] : []),
      './plugins/withReleaseSigning',
      './plugins/withBundleSettings',
      [
        './plugins/withReleaseCheck',
        {
          release: release.release ?? null,
          adsAppIds: { android: rules.adsAppId(env, 'android'), ios: rules.adsAppId(env, 'ios') },
        },
      ],
    ],
  },
};
