// Native build configuration. The Android package is the store id the app's
// "Rate Us" link names, so both read the same setting. A variable left empty counts as
// unset, as it does in the app's own settings.
const env = (name) => process.env[name]?.trim() || undefined;

const storeAppId = env('EXPO_PUBLIC_STORE_APP_ID') ?? 'app.zorvan.mcqs';

// The ad network's published test app ids, used until real ones are supplied.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const androidAdsAppId = env('ADMOB_ANDROID_APP_ID') ?? `${TEST_PUBLISHER}~3347511713`;
const iosAdsAppId = env('ADMOB_IOS_APP_ID') ?? `${TEST_PUBLISHER}~1458002511`;

// A store build must never ship the test ids, which earn nothing, nor an ad id the
// network would reject or credit to the other app: with ZORVAN_RELEASE set to android,
// ios or all, the build stops, naming every variable at fault, unless each platform
// released has its own real, well-formed ads app id and four ad unit ids. The unit ids
// are read by the bundler from the same environment, the platform's own variable before
// the platform-less one (which is for development), as src/settings.ts reads them.
const AD_FORMATS = ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'];
const PLATFORMS = { android: 'ANDROID', ios: 'IOS' };
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

/** The variable that supplies a setting for a platform, and its value; unset names the own one. */
function supplied(...names) {
  const name = names.find((n) => env(n)) ?? names[0];
  return { name, value: env(name) };
}

function releaseFaults(platforms) {
  const faults = [];
  const check = ({ name, value }, form, what) => {
    if (!value) faults.push(`${name}: unset`);
    else if (value.startsWith(TEST_PUBLISHER))
      faults.push(`${name}: one of the network's test ids`);
    else if (!form.test(value)) faults.push(`${name}: not ${what}`);
  };
  const ids = {};
  for (const platform of platforms) {
    const P = PLATFORMS[platform];
    ids[platform] = [supplied(`ADMOB_${P}_APP_ID`)];
    check(ids[platform][0], APP_ID_FORM, 'an ads app id (ca-app-pub-<16 digits>~<10 digits>)');
    for (const format of AD_FORMATS) {
      const unit = supplied(
        `EXPO_PUBLIC_${P}_${format}_AD_UNIT_ID`,
        `EXPO_PUBLIC_${format}_AD_UNIT_ID`,
      );
      ids[platform].push(unit);
      check(unit, UNIT_ID_FORM, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)');
    }
  }
  // An ad id belongs to one app: the same id on both platforms, whether set twice, through
  // a platform-less variable or for another format, would credit one app's ads to the other.
  if (ids.android && ids.ios) {
    for (const android of ids.android) {
      const ios = ids.ios.find((id) => android.value && id.value === android.value);
      if (!ios) continue;
      const names = [...new Set([android.name, ios.name])].join(' and ');
      faults.push(`${names}: the same id for Android and iOS; each platform needs its own`);
    }
  }
  // Without it, "Rate Us" on iOS opens nothing.
  const iosStoreAppId = env('EXPO_PUBLIC_IOS_STORE_APP_ID');
  if (platforms.includes('ios') && !/^[1-9]\d*$/.test(iosStoreAppId ?? '')) {
    const why = iosStoreAppId ? 'not a number' : 'unset';
    faults.push(`EXPO_PUBLIC_IOS_STORE_APP_ID: ${why}; the App Store's numeric id of the app`);
  }
  return faults;
}

function checkRelease() {
  const release = env('ZORVAN_RELEASE');
  if (!release) return;
  const platforms = { android: ['android'], ios: ['ios'], all: ['android', 'ios'] }[release];
  if (!platforms) {
    throw new Error(`ZORVAN_RELEASE must be android, ios or all, not ${JSON.stringify(release)}`);
  }
  const faults = releaseFaults(platforms);
  if (faults.length) {
    throw new Error(
      `A release build (ZORVAN_RELEASE=${release}) cannot use these settings:\n  ${faults.join('\n  ')}`,
    );
  }
}
checkRelease();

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
    ],
  },
};
