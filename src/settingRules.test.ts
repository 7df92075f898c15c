import { checkRelease } from './settingRules';
import { FORMATS, PUBLISHER, REAL } from './testing/releaseIds';

const UNPACED =
  'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S is not above 0, so every onward tap shows a ready ' +
  'interstitial; the network asks for no more than one interstitial per two user actions and ' +
  'none right after another was closed (support.google.com/admob/answer/6201362); set an ' +
  'interval such as 60';
const ON_ANSWERS =
  'EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS is not 0, so "🔥 Answers" shows a ready interstitial; ' +
  'the network asks for interstitials only at logical breaks between pages of content, and ' +
  'counts one shown on an action within a page while the user reads as launching ' +
  'unexpectedly, whatever the interval (support.google.com/admob/answer/6201362); set it to 0';
const NO_POLICY = "EXPO_PUBLIC_PRIVACY_POLICY_URL: unset; the privacy policy's address (https://…)";
const NOT_HTTPS =
  "EXPO_PUBLIC_PRIVACY_POLICY_URL: not an https address; the privacy policy's address (https://…)";

describe('release check', () => {
  /** What a release build is refused for (one line per fault) and warned of. */
  const check = (release: string, env: Record<string, string | undefined>) => {
    const { faults, warnings } = checkRelease({ ...env, ZORVAN_RELEASE: release });
    return { faults, warnings };
  };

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
        NO_POLICY,
      ],
      [UNPACED, ON_ANSWERS],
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
    ...[
      ['unset', ' '],
      ['a plain http address', 'http://zorvan.example/privacy'],
      ['an address with no scheme', 'zorvan.example/privacy'],
      ['a script', 'javascript:alert(1)'],
      ['a host with no domain', 'https://localhost/privacy'],
      ['an address with a space', 'https://zorvan.example/privacy policy'],
    ].map(([what, url]) => [
      `a privacy policy address: ${what}`,
      'android',
      { ...REAL, EXPO_PUBLIC_PRIVACY_POLICY_URL: url },
      [what === 'unset' ? NO_POLICY : NOT_HTTPS],
    ]),
    [
      'a privacy policy address with a port, a query and a fragment',
      'ios',
      { ...REAL, EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zorvan.example:8443/p?lang=en#ads' },
      [],
    ],
    [
      'a choice on Answers that is not 0 or 1',
      'all',
      { ...REAL, EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: 'no' },
      ['EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: not 0 or 1'],
      [ON_ANSWERS],
    ],
    // Passed, as every onward tap showing a ready interstitial is the app's default, but
    // the owner is told what the network's policy asks.
    ...[undefined, ' 1 '].map((value) => [
      `an interstitial on Answers: ${JSON.stringify(value)}`,
      'android',
      { ...REAL, EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: value },
      [],
      [ON_ANSWERS],
    ]),
    [
      'unpaced interstitials: no interval',
      'all',
      { ...REAL, EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: undefined },
      [],
      [UNPACED],
    ],
    [
      'unpaced interstitials: an interval of 0',
      'android',
      { ...REAL, EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: ' 0 ' },
      [],
      [UNPACED],
    ],
    [
      'unpaced interstitials: an interval that is not a number',
      'ios',
      { ...REAL, EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: 'sixty' },
      [],
      [UNPACED],
    ],
  ] as [string, string, Record<string, string | undefined>, string[], string[]?][])(
    'a release of %s',
    (_name, release, env, faults, warnings = []) => {
      expect(check(release, env)).toEqual({ faults, warnings });
    },
  );

  it('asks nothing of a development build', () => {
    expect(checkRelease({ ZORVAN_RELEASE: ' ' })).toEqual({
      release: undefined,
      faults: [],
      warnings: [],
    });
  });

  it('names an unknown release platform', () => {
    expect(() => checkRelease({ ...REAL, ZORVAN_RELEASE: 'windows' })).toThrow(
      'ZORVAN_RELEASE must be android, ios or all, not "windows"',
    );
  });
});
