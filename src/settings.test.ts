const load = (env: Record<string, string>, os: 'android' | 'ios' = 'android') => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings!: typeof import('./settings');
    jest.isolateModules(() => {
      require('react-native').Platform.OS = os;
      settings = require('./settings');
    });
    return settings;
  } finally {
    process.env = saved;
  }
};

describe('settings', () => {
  it.each(['', '   '])('takes a variable set to %j as unset', (value) => {
    const settings = load({
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: value,
      EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID: value,
      EXPO_PUBLIC_STORE_APP_ID: value,
      EXPO_PUBLIC_IOS_STORE_APP_ID: value,
    });
    expect(settings.bannerAdUnitId).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    expect(settings.appOpenAdUnitId).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    expect(settings.storeAppId).toBe('app.zorvan.mcqs');
    expect(settings.iosStoreAppId).toBeNull();
  });

  it('takes the given values, and test devices as a comma-separated list', () => {
    const settings = load({
      EXPO_PUBLIC_APP_OPEN_KEYWORD: 'exams',
      EXPO_PUBLIC_TEST_DEVICE_IDS: ' 33BE2250B43518CCDA7DE426D04EE231, ,EMULATOR ',
    });
    expect(settings.appOpenKeyword).toBe('exams');
    expect(settings.testDeviceIds).toEqual(['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR']);
    expect(load({}).testDeviceIds).toEqual([]);
  });

  it.each([
    // variable's value, Answers shows an interstitial
    [undefined, true],
    ['1', true],
    [' 0 ', false],
    ['no', true],
  ])('with EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS=%j, Answers shows an interstitial: %s', (v, on) => {
    const env: Record<string, string> =
      v === undefined ? {} : { EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: v };
    expect(load(env).interstitialOnAnswers).toBe(on);
  });

  it.each([
    [undefined, null],
    ['https://zorvan.example/privacy', 'https://zorvan.example/privacy'],
    ['http://zorvan.example/privacy', null],
    ['javascript:alert(1)', null],
  ])('takes the privacy policy address %j as %j', (url, want) => {
    const env: Record<string, string> =
      url === undefined ? {} : { EXPO_PUBLIC_PRIVACY_POLICY_URL: url };
    expect(load(env).privacyPolicyUrl).toBe(want);
  });

  const UNITS = [
    ['BANNER', 'bannerAdUnitId'],
    ['NATIVE', 'nativeAdUnitId'],
    ['INTERSTITIAL', 'interstitialAdUnitId'],
    ['APP_OPEN', 'appOpenAdUnitId'],
  ] as const;

  it.each(['android', 'ios'] as const)(
    'on %s, reads each ad unit from its own variable before the platform-less one',
    (os) => {
      const other = os === 'ios' ? 'ANDROID' : 'IOS';
      const own = load(
        Object.fromEntries(
          UNITS.flatMap(([format]) => [
            [`EXPO_PUBLIC_${os.toUpperCase()}_${format}_AD_UNIT_ID`, `${os}/${format}`],
            [`EXPO_PUBLIC_${other}_${format}_AD_UNIT_ID`, `other/${format}`],
            [`EXPO_PUBLIC_${format}_AD_UNIT_ID`, `shared/${format}`],
          ]),
        ),
        os,
      );
      const shared = load(
        Object.fromEntries(
          UNITS.flatMap(([format]) => [
            [`EXPO_PUBLIC_${other}_${format}_AD_UNIT_ID`, `other/${format}`],
            [`EXPO_PUBLIC_${format}_AD_UNIT_ID`, `shared/${format}`],
          ]),
        ),
        os,
      );
      for (const [format, setting] of UNITS) {
        expect([own[setting], shared[setting]]).toEqual([`${os}/${format}`, `shared/${format}`]);
      }
    },
  );

  it("defaults to each platform's own test units", () => {
    const [android, ios] = [load({}, 'android'), load({}, 'ios')];
    for (const [, setting] of UNITS) {
      expect(android[setting]).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
      expect(ios[setting]).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
      expect(android[setting]).not.toBe(ios[setting]);
    }
  });
});
