import type { AppStateStatus } from 'react-native';

import type * as Fake from '../testing/mobileAdsFake';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));

const REQUEST = {
  keywords: ['education', 'beautiful apps'],
  contentUrl: 'https://zorvan.app/',
  nonPersonalizedAds: true,
};

// Each test is a fresh launch: the plug-in is set up once per process.
function launch(appState: AppStateStatus = 'active') {
  jest.resetModules();
  require('react-native').AppState.currentState = appState;
  const fake: typeof Fake = require('../testing/mobileAdsFake');
  const plugin: typeof import('./appOpenAd.native') = require('./appOpenAd');
  let answered = false;
  const answer = plugin.setUpAppOpenAd('unit/app-open', REQUEST).then((v) => {
    answered = true;
    return v;
  });
  return {
    ...fake,
    plugin,
    answer,
    answered: () => answered,
    ad: () => fake.fakeSdk.appOpenAds()[0],
  };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});
const logged = () => logSpy.mock.calls.map((c) => c[0]);
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('app-open ad on phones', () => {
  it('is set up once, with the unit id and targeting, however often it is asked', async () => {
    const l = launch();
    await expect(l.plugin.setUpAppOpenAd('unit/other', REQUEST)).resolves.toBe(true);
    expect(l.fakeSdk.appOpenAds()).toHaveLength(1);
    expect(l.ad()).toMatchObject({
      unitId: 'unit/app-open',
      requestOptions: {
        keywords: ['education', 'beautiful apps'],
        contentUrl: 'https://zorvan.app/',
        requestNonPersonalizedAdsOnly: true,
      },
      loadCalls: 1,
    });
  });

  it('holds the launch until it loads, shows it once over the launch screen, destroys it when closed', async () => {
    const l = launch();
    await jest.advanceTimersByTimeAsync(l.plugin.APP_OPEN_WAIT_MS / 2);
    expect(l.answered()).toBe(false);
    l.ad().emit(l.AdEventType.LOADED);
    await expect(l.answer).resolves.toBe(true);
    expect(l.ad().showCalls).toBe(1);
    l.ad().emit(l.AdEventType.CLOSED);
    l.ad().emit(l.AdEventType.LOADED);
    await settle();
    expect(l.ad()).toMatchObject({ showCalls: 1, destroyCalls: 1 });
    expect(logged()).toEqual([]);
  });

  it('lets the launch go on at the bound, and drops an ad that arrives later', async () => {
    const l = launch();
    await jest.advanceTimersByTimeAsync(l.plugin.APP_OPEN_WAIT_MS - 1);
    expect(l.answered()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(l.answered()).toBe(true);
    l.ad().emit(l.AdEventType.LOADED);
    await settle();
    expect(l.ad()).toMatchObject({ showCalls: 0, destroyCalls: 1 });
  });

  it('is not shown while the app is in the background', async () => {
    const l = launch('background');
    l.ad().emit(l.AdEventType.LOADED);
    await expect(l.answer).resolves.toBe(true);
    expect(l.ad()).toMatchObject({ showCalls: 0, destroyCalls: 1 });
  });

  it('logs a failed load and lets the launch go on at once', async () => {
    const l = launch();
    l.ad().emit(l.AdEventType.ERROR, l.sdkError('no-fill', 'No fill.'));
    await expect(l.answer).resolves.toBe(true);
    expect(logged()).toEqual(['Failed to load an app-open ad: No fill.']);
    expect(l.ad().destroyCalls).toBe(1);
  });

  it.each([
    [
      'a refused show',
      (l: ReturnType<typeof launch>) =>
        jest.spyOn(l.ad(), 'show').mockRejectedValue(new Error('Show already requested.')),
      'App-open ad not shown: Show already requested.',
    ],
    [
      'an error while showing',
      (l: ReturnType<typeof launch>) =>
        jest.spyOn(l.ad(), 'show').mockImplementation(async () => {
          l.ad().emit(l.AdEventType.ERROR, l.sdkError('internal-error', 'Ad failed to show.'));
        }),
      'App-open ad not shown: Ad failed to show.',
    ],
  ])('logs %s as a show failure, not a failed load', async (_name, arrange, line) => {
    const l = launch();
    arrange(l);
    l.ad().emit(l.AdEventType.LOADED);
    await expect(l.answer).resolves.toBe(true);
    await settle();
    expect(logged()).toEqual([line]);
    expect(l.ad().destroyCalls).toBe(1);
  });
});
