// A scriptable ads port for tests: every ad the app creates is recorded, and the test
// decides, step by step, when and how each load ends.
import { View } from 'react-native';

import type {
  AdLoadError,
  AdRequest,
  AdSize,
  AdsPort,
  InterstitialAd,
  LoadHandlers,
  ViewAd,
} from './types';

export interface FakeViewAd extends ViewAd {
  unitId: string;
  factoryId?: string;
  request: AdRequest;
  releaseCalls: number;
  /** Delivers the load outcome, unless the ad was released (the SDK sends nothing then). */
  succeed(): void;
  fail(error?: AdLoadError): void;
}

export interface FakeInterstitial {
  unitId: string;
  request: AdRequest;
  handle?: InterstitialAd & { showCalls: number; releaseCalls: number; closeHandler?: () => void };
  succeed(): void;
  fail(error?: AdLoadError): void;
}

export interface FakeAds extends AdsPort {
  calls: string[];
  views: FakeViewAd[];
  interstitials: FakeInterstitial[];
  banners(): FakeViewAd[];
  natives(): FakeViewAd[];
  /** Makes the next show() calls reject, as the SDK does for an ad already shown. */
  rejectShows: boolean;
  reset(): void;
}

const DEFAULT_ERROR: AdLoadError = { code: 3, message: 'No fill.' };

function makeView(
  fake: FakeAds,
  kind: ViewAd['kind'],
  unitId: string,
  size: AdSize,
  request: AdRequest,
  handlers: LoadHandlers,
  factoryId?: string,
): FakeViewAd {
  let released = false;
  let settled = false;
  const ad: FakeViewAd = {
    kind,
    size,
    unitId,
    factoryId,
    request,
    releaseCalls: 0,
    load() {
      fake.calls.push(`${kind}.load`);
    },
    release() {
      ad.releaseCalls++;
      released = true;
      fake.calls.push(`${kind}.release`);
    },
    succeed() {
      if (released || settled) return;
      settled = true;
      handlers.onLoaded();
    },
    fail(error = DEFAULT_ERROR) {
      if (released || settled) return;
      settled = true;
      handlers.onFailed(error);
    },
  };
  return ad;
}

export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    calls: [],
    views: [],
    interstitials: [],
    rejectShows: false,
    banners: () => fake.views.filter((v) => v.kind === 'banner'),
    natives: () => fake.views.filter((v) => v.kind === 'native'),
    reset() {
      fake.calls = [];
      fake.views = [];
      fake.interstitials = [];
      fake.rejectShows = false;
      fake.mountsWhileLoading = false;
    },
    start: () => Promise.resolve({ adapterStatuses: [] }),
    setRequestConfiguration: () => Promise.resolve(),
    createBanner(unitId, size, request, handlers) {
      fake.calls.push('banner.create');
      const ad = makeView(fake, 'banner', unitId, size, request, handlers);
      fake.views.push(ad);
      return ad;
    },
    createNative(unitId, factoryId, request, handlers) {
      fake.calls.push('native.create');
      const ad = makeView(
        fake,
        'native',
        unitId,
        { width: 320, height: 72 },
        request,
        handlers,
        factoryId,
      );
      fake.views.push(ad);
      return ad;
    },
    loadInterstitial(unitId, request, handlers) {
      fake.calls.push('interstitial.load');
      let settled = false;
      const entry: FakeInterstitial = {
        unitId,
        request,
        succeed() {
          if (settled) return;
          settled = true;
          const handle: NonNullable<FakeInterstitial['handle']> = {
            showCalls: 0,
            releaseCalls: 0,
            setCloseHandler(fn) {
              handle.closeHandler = fn;
            },
            show() {
              handle.showCalls++;
              fake.calls.push('interstitial.show');
              return fake.rejectShows
                ? Promise.reject(new Error('The ad has already been shown.'))
                : Promise.resolve();
            },
            release() {
              handle.releaseCalls++;
              fake.calls.push('interstitial.release');
            },
          };
          entry.handle = handle;
          handlers.onLoaded(handle);
        },
        fail(error = DEFAULT_ERROR) {
          if (settled) return;
          settled = true;
          handlers.onFailed(error);
        },
      };
      fake.interstitials.push(entry);
    },
    AdView: ({ ad }) => <View testID={`${ad.kind}-ad-view`} />,
    mountsWhileLoading: false,
  };
  return fake;
}

/** The fake every test shares; jest.setup points the app's ads port at it. */
export const adsPort = createFakeAds();
export const fakeAds = adsPort;
