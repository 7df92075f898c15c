// The native build configuration, as `expo prebuild` reads it.
const REAL = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4',
};

function config(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let result: any;
    jest.isolateModules(() => (result = require('../app.config.js')));
    return result.expo;
  } finally {
    process.env = saved;
  }
}

const plugin = (expo: any, name: string) =>
  expo.plugins.find((p: unknown) => (Array.isArray(p) ? p[0] : p) === name)?.[1];

describe('native build configuration', () => {
  it('keeps the navigation bar free of the contrast scrim and lists the network for SKAdNetwork', () => {
    const expo = config({});
    expect(plugin(expo, 'expo-navigation-bar')).toEqual({ enforceContrast: false });
    expect(plugin(expo, 'react-native-google-mobile-ads').skAdNetworkItems).toContain(
      'cstr6suwn9.skadnetwork',
    );
  });

  it('builds for development with the test ids', () => {
    expect(plugin(config({ ZORVAN_RELEASE: undefined }), 'react-native-google-mobile-ads')).toEqual(
      expect.objectContaining({ androidAppId: 'ca-app-pub-3940256099942544~3347511713' }),
    );
  });

  it.each([
    ['no ids at all', 'all', {}, /ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID, EXPO_PUBLIC_BANNER/],
    [
      'a test app id',
      'android',
      { ...REAL, ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      /: ADMOB_ANDROID_APP_ID$/,
    ],
    [
      'an empty ad unit id',
      'ios',
      { ...REAL, EXPO_PUBLIC_NATIVE_AD_UNIT_ID: '' },
      /: EXPO_PUBLIC_NATIVE_AD_UNIT_ID$/,
    ],
    ['an unknown platform', 'windows', REAL, /ZORVAN_RELEASE must be android, ios or all/],
  ])('refuses a release build with %s', (_name, release, ids, message) => {
    const unset = Object.fromEntries(Object.keys(REAL).map((k) => [k, undefined]));
    expect(() => config({ ...unset, ...ids, ZORVAN_RELEASE: release })).toThrow(message);
  });

  it('builds a release with the real ids of the platform it is for', () => {
    const { ADMOB_IOS_APP_ID: _ios, ...android } = REAL;
    const expo = config({ ...android, ADMOB_IOS_APP_ID: undefined, ZORVAN_RELEASE: 'android' });
    expect(plugin(expo, 'react-native-google-mobile-ads').androidAppId).toBe(
      REAL.ADMOB_ANDROID_APP_ID,
    );
  });
});
