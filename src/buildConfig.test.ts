// The native build configuration, as `expo prebuild` reads it.
const PUBLISHER = 'ca-app-pub-1234567890123456';
const FORMATS = ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'];
const REAL: Record<string, string> = {
  ADMOB_ANDROID_APP_ID: `${PUBLISHER}~1111111111`,
  ADMOB_IOS_APP_ID: `${PUBLISHER}~2222222222`,
  EXPO_PUBLIC_IOS_STORE_APP_ID: '6450000001',
  ...Object.fromEntries(
    FORMATS.flatMap((f, i) => [
      [`EXPO_PUBLIC_ANDROID_${f}_AD_UNIT_ID`, `${PUBLISHER}/100000000${i}`],
      [`EXPO_PUBLIC_IOS_${f}_AD_UNIT_ID`, `${PUBLISHER}/200000000${i}`],
    ]),
  ),
};
// Every variable the check reads, unset, whatever the environment of the run says.
const UNSET = Object.fromEntries(
  [...Object.keys(REAL), ...FORMATS.map((f) => `EXPO_PUBLIC_${f}_AD_UNIT_ID`)].map((k) => [
    k,
    undefined,
  ]),
);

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

  /** The faults a release build is refused for, one per line of its error; none if it builds. */
  function releaseFaults(release: string, env: Record<string, string | undefined>) {
    try {
      config({ ...UNSET, ...env, ZORVAN_RELEASE: release });
      return [];
    } catch (e) {
      return (e as Error).message
        .split('\n')
        .slice(1)
        .map((line) => line.trim());
    }
  }

  it.each([
    ['each platform with its own real ids', 'all', REAL, []],
    [
      'nothing set',
      'all',
      {},
      [
        'ADMOB_ANDROID_APP_ID: unset',
        ...FORMATS.map((f) => `EXPO_PUBLIC_ANDROID_${f}_AD_UNIT_ID: unset`),
        'ADMOB_IOS_APP_ID: unset',
        ...FORMATS.map((f) => `EXPO_PUBLIC_IOS_${f}_AD_UNIT_ID: unset`),
        "EXPO_PUBLIC_IOS_STORE_APP_ID: unset; the App Store's numeric id of the app",
      ],
    ],
    [
      'test ids, set by the platform or through the development fallback',
      'all',
      {
        ...REAL,
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
        EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: '',
        EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-3940256099942544/3986624511',
      },
      [
        "ADMOB_ANDROID_APP_ID: one of the network's test ids",
        "EXPO_PUBLIC_NATIVE_AD_UNIT_ID: one of the network's test ids",
      ],
    ],
    [
      'malformed ids',
      'android',
      {
        ...REAL,
        ADMOB_ANDROID_APP_ID: `${PUBLISHER}/1111111111`,
        EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: `${PUBLISHER}~1000000000`,
        EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-123456789012345/1000000003',
      },
      [
        'ADMOB_ANDROID_APP_ID: not an ads app id (ca-app-pub-<16 digits>~<10 digits>)',
        'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
        'EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID: not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
      ],
    ],
    [
      'a unit on both platforms, set twice or through the fallback',
      'all',
      {
        ...REAL,
        EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: REAL.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
        EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: undefined,
        EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: undefined,
        EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: `${PUBLISHER}/3000000000`,
      },
      [
        'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID and EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: the same id for Android and iOS; each platform needs its own',
        'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: the same id for Android and iOS; each platform needs its own',
      ],
    ],
    [
      "one platform's unit as the other platform's unit of another format",
      'all',
      { ...REAL, EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: REAL.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID },
      [
        'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID and EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: the same id for Android and iOS; each platform needs its own',
      ],
    ],
    [
      'the fallback for one platform, whose own variable wins on the other',
      'all',
      {
        ...REAL,
        EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID: undefined,
        EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: `${PUBLISHER}/3000000000`,
      },
      [],
    ],
    [
      'no App Store id',
      'ios',
      { ...REAL, EXPO_PUBLIC_IOS_STORE_APP_ID: ' ' },
      ["EXPO_PUBLIC_IOS_STORE_APP_ID: unset; the App Store's numeric id of the app"],
    ],
    [
      'an App Store id that is not a number',
      'ios',
      { ...REAL, EXPO_PUBLIC_IOS_STORE_APP_ID: 'id6450000001' },
      ["EXPO_PUBLIC_IOS_STORE_APP_ID: not a number; the App Store's numeric id of the app"],
    ],
    [
      "only its own platform's ids",
      'android',
      Object.fromEntries(Object.entries(REAL).filter(([k]) => !/IOS/.test(k))),
      [],
    ],
  ] as const)('a release of %s', (_name, release, env, faults) => {
    expect(releaseFaults(release, env)).toEqual(faults);
  });

  it('names an unknown release platform', () => {
    expect(() => config({ ...REAL, ZORVAN_RELEASE: 'windows' })).toThrow(
      'ZORVAN_RELEASE must be android, ios or all, not "windows"',
    );
  });

  it('writes the release ids into the native projects', () => {
    const expo = config({ ...UNSET, ...REAL, ZORVAN_RELEASE: 'all' });
    expect(plugin(expo, 'react-native-google-mobile-ads')).toMatchObject({
      androidAppId: REAL.ADMOB_ANDROID_APP_ID,
      iosAppId: REAL.ADMOB_IOS_APP_ID,
    });
  });
});
