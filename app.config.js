// Native build configuration. The Android package is the store id the app's
// "Rate Us" link names, so both read the same setting.
const storeAppId = process.env.EXPO_PUBLIC_STORE_APP_ID ?? 'app.zorvan.mcqs';

// The ad network's published test app ids, used until real ones are supplied.
const androidAdsAppId =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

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
      bundleIdentifier: process.env.IOS_BUNDLE_ID ?? storeAppId,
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
      ['react-native-google-mobile-ads', { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
      'expo-asset',
    ],
  },
};
