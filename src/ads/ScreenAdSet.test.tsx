import { act, render, screen } from '@testing-library/react-native';

import * as errorReport from '../platform/errorReport';

import { fakeAds } from './adsPort.fake';
import { ScreenAdSet, type ReleaseOrder } from './ScreenAdSet';
import { useScreenAdSet } from './useScreenAdSet';

function makeSet(order: ReleaseOrder = 'nativeFirst') {
  // Each change a screen must redraw for is one new snapshot told to the subscribers.
  const rebuilds: unknown[] = [];
  const set = new ScreenAdSet(fakeAds, order);
  set.subscribe(() => rebuilds.push(set.getSnapshot()));
  set.setUpAds();
  const [native] = fakeAds.natives();
  const [banner] = fakeAds.banners();
  const [interstitial] = fakeAds.interstitials;
  return { set, rebuilds, native, banner, interstitial };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());
const logged = () => logSpy.mock.calls.map((c) => c[0]);

describe('ScreenAdSet', () => {
  it('creates native, then banner, loads the interstitial, then starts banner and native loads', () => {
    const { native, banner } = makeSet();
    expect(fakeAds.calls).toEqual([
      'native.create',
      'banner.create',
      'interstitial.load',
      'banner.load',
      'native.load',
    ]);
    expect(native.factoryId).toBe('listTile');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect([native.request, banner.request, fakeAds.interstitials[0].request]).toEqual([
      {},
      {},
      {},
    ]);
  });

  it('writes the three failure lines when every load fails, and shows no slot', () => {
    const { set, rebuilds, native, banner, interstitial } = makeSet();
    banner.fail({ code: 2, message: 'Network error' });
    native.fail({ code: 3, message: 'No fill' });
    interstitial.fail({ code: 2, message: 'Network error' });
    expect(logged()).toEqual([
      'Ad load failed (code=2 message=Network error)',
      'Ad load failed (code=3 message=No fill)',
      'Failed to load an interstitial ad: Network error',
    ]);
    expect(native.releaseCalls).toBe(1);
    expect(banner.releaseCalls).toBe(0);
    expect(rebuilds).toHaveLength(0);
    expect(set.bannerSlot()).toBeNull();
    expect(set.nativeSlot()).toBeNull();
    set.showInterstitialIfReady();
    expect(fakeAds.calls).not.toContain('interstitial.show');
  });

  it.each([
    ['banner first', ['banner', 'native'] as const],
    ['native first', ['native', 'banner'] as const],
  ])('draws each slot with its own rebuild, %s', async (_name, order) => {
    const { set, rebuilds, native, banner } = makeSet();
    const ads = { banner, native };
    ads[order[0]].succeed();
    expect(rebuilds).toHaveLength(1);
    expect(order[0] === 'banner' ? set.bannerSlot() : set.nativeSlot()).not.toBeNull();
    expect(order[0] === 'banner' ? set.nativeSlot() : set.bannerSlot()).toBeNull();
    ads[order[1]].succeed();
    expect(rebuilds).toHaveLength(2);
    expect(new Set(rebuilds).size).toBe(2);
    const { nativeSlot, bannerSlot } = set.getSnapshot();
    await render(
      <>
        {nativeSlot}
        {bannerSlot}
      </>,
    );
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('native-slot')).toHaveStyle({ width: 320, height: 72 });
  });

  it('asks to show a loaded interstitial on every onward tap, without a rebuild', () => {
    const { set, rebuilds, interstitial } = makeSet();
    interstitial.succeed();
    expect(rebuilds).toHaveLength(0);
    expect(interstitial.handle?.closeHandler).toBeDefined();
    set.showInterstitialIfReady();
    interstitial.handle?.closeHandler?.();
    set.showInterstitialIfReady();
    set.showInterstitialIfReady();
    expect(interstitial.handle?.showCalls).toBe(3);
    expect(set.interstitialReady).toBe(true);
  });

  it('sends a rejected show to the uncaught-error report and carries on', async () => {
    const report = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
    const { set, interstitial } = makeSet();
    interstitial.succeed();
    fakeAds.rejectShows = true;
    set.showInterstitialIfReady();
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(expect.any(Error));
    report.mockRestore();
  });

  it.each([
    ['nativeFirst', ['native.release', 'banner.release', 'interstitial.release']],
    ['bannerFirst', ['banner.release', 'interstitial.release', 'native.release']],
  ] as const)('releases in the %s order', (order, expected) => {
    const { set, interstitial } = makeSet(order);
    interstitial.succeed();
    fakeAds.calls = [];
    set.releaseAds();
    expect(fakeAds.calls).toEqual(expected);
  });

  it('releases a failed native ad again harmlessly and skips an interstitial that never loaded', () => {
    const { set, native } = makeSet();
    native.fail();
    expect(() => set.releaseAds()).not.toThrow();
    expect(native.releaseCalls).toBe(2);
    expect(fakeAds.calls.filter((c) => c === 'interstitial.release')).toHaveLength(0);
  });

  it('ignores events that arrive after the screen is destroyed', () => {
    const { set, rebuilds, native, banner, interstitial } = makeSet();
    set.releaseAds();
    banner.succeed();
    native.fail();
    expect(rebuilds).toHaveLength(0);
    expect(logged()).toEqual([]);
    // An interstitial that loads after destruction is kept but never shown.
    interstitial.succeed();
    set.showInterstitialIfReady();
    expect(interstitial.handle?.showCalls).toBe(0);
    expect(set.interstitialAd).toBe(interstitial.handle);
  });
});

describe('a port whose banners load only while mounted', () => {
  function Screen() {
    const ads = useScreenAdSet('nativeFirst');
    return <>{ads.bannerSlot}</>;
  }

  it('mounts the banner view collapsed from the start, and drops it if the load fails', async () => {
    fakeAds.mountsWhileLoading = true;
    await render(<Screen />);
    expect(screen.getByTestId('banner-ad-view', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await act(async () => fakeAds.banners()[0].fail());
    expect(screen.queryByTestId('banner-ad-view', { includeHiddenElements: true })).toBeNull();
  });

  it('opens the same view into its slot when the load succeeds', async () => {
    fakeAds.mountsWhileLoading = true;
    await render(<Screen />);
    await act(async () => fakeAds.banners()[0].succeed());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 50 });
  });
});
