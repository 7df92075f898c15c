import type * as Fake from '../testing/mobileAdsFake';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));

// Each case is a fresh run built with the interval setting it names.
function run(intervalS: string) {
  jest.resetModules();
  process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S = intervalS;
  require('react-native').AppState.currentState = 'active';
  const fake: typeof Fake = require('../testing/mobileAdsFake');
  const { ScreenAdSet }: typeof import('./ScreenAdSet') = require('./ScreenAdSet');
  const { adsPort }: typeof import('./adsPort') = require('./adsPort');
  const { setUpAppOpenAd }: typeof import('./appOpenAd.native') = require('./appOpenAd');
  require('./adsPrivacy').updateAdsPrivacy({ adsAllowed: true });
  const reported = jest
    .spyOn(require('../platform/errorReport'), 'reportUncaught')
    .mockImplementation(() => {});

  /** A screen whose interstitial has loaded, and its onward tap. */
  const screenWithInterstitial = () => {
    const set = new ScreenAdSet(adsPort, 'nativeFirst');
    set.setUpAds();
    const ad = fake.fakeSdk.interstitials().at(-1)!;
    ad.emit(fake.AdEventType.LOADED);
    return { tap: set.showInterstitialIfReady, shows: () => ad.showCalls };
  };
  const showAppOpenAd = async () => {
    void setUpAppOpenAd('unit/app-open', {});
    fake.fakeSdk.appOpenAds()[0].emit(fake.AdEventType.LOADED);
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.fakeSdk.appOpenAds()[0].showCalls).toBe(1);
  };
  /** The user keeps the app-open ad up for `seconds`, then closes it. */
  const closeAppOpenAdAfter = async (seconds: number) => {
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    fake.fakeSdk.appOpenAds()[0].emit(fake.AdEventType.CLOSED);
  };
  return { screenWithInterstitial, showAppOpenAd, closeAppOpenAdAfter, reported };
}

const saved = process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  if (saved === undefined) delete process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S;
  else process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S = saved;
});

describe('interstitial pacing', () => {
  it.each([
    // setting, what came before the tap, seconds since, whether the tap shows its ad
    ['', 'nothing', 0, true],
    ['0', 'an interstitial', 1, true],
    ['0', 'an app-open ad', 0, true],
    ['not a number', 'an interstitial', 1, true],
    ['30', 'nothing', 0, true],
    ['30', 'an interstitial', 29, false],
    ['30', 'an interstitial', 30, true],
    ['30', 'an app-open ad', 0, false],
    ['30', 'an app-open ad', 31, true],
    // The interval runs from the app-open ad's close, however long it was up.
    ['0', 'an app-open ad kept up 40 s', 0, true],
    ['30', 'an app-open ad kept up 40 s', 29, false],
    ['30', 'an app-open ad kept up 40 s', 30, true],
  ] as const)(
    'with %j, after %s, %d s later the onward tap shows its interstitial: %s',
    async (setting, before, seconds, shows) => {
      const r = run(setting);
      if (before === 'an interstitial') {
        const earlier = r.screenWithInterstitial();
        earlier.tap();
        await jest.advanceTimersByTimeAsync(0);
        expect(earlier.shows()).toBe(1);
      }
      if (before !== 'nothing' && before !== 'an interstitial') await r.showAppOpenAd();
      if (before === 'an app-open ad kept up 40 s') await r.closeAppOpenAdAfter(40);
      await jest.advanceTimersByTimeAsync(seconds * 1000);
      const next = r.screenWithInterstitial();
      next.tap();
      expect(next.shows()).toBe(shows ? 1 : 0);
    },
  );

  it('counts only a show the SDK accepted', async () => {
    const r = run('30');
    const first = r.screenWithInterstitial();
    first.tap();
    await jest.advanceTimersByTimeAsync(31_000);
    // The same interstitial again: the SDK refuses a second show, which is no new show.
    first.tap();
    await jest.advanceTimersByTimeAsync(0);
    const next = r.screenWithInterstitial();
    next.tap();
    expect([first.shows(), next.shows()]).toEqual([1, 1]);
    expect(r.reported).toHaveBeenCalledWith(new Error('show() Show already requested.'));
  });
});
