// The native build configuration, as `expo prebuild` reads it. The release check's cases
// are in settingRules.test.ts.
import { FORMATS, REAL } from './testing/releaseIds';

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

  it('refuses a release build, one line per variable at fault, and warns of one it lets through', () => {
    expect(() =>
      config({ ...UNSET, ...REAL, ADMOB_IOS_APP_ID: '', ZORVAN_RELEASE: 'all' }),
    ).toThrow(
      'A release build (ZORVAN_RELEASE=all) cannot use these settings:\n  ADMOB_IOS_APP_ID: unset',
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      config({
        ...UNSET,
        ...REAL,
        EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '0',
        ZORVAN_RELEASE: 'all',
      });
      expect(warn.mock.calls).toEqual([
        [
          expect.stringMatching(
            /^Warning: EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S is not above 0, /,
          ),
        ],
      ]);
      warn.mockClear();
      config({ ...UNSET, ...REAL, ZORVAN_RELEASE: 'all' });
      config({ ...UNSET, ZORVAN_RELEASE: undefined });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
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
