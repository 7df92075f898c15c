import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import * as errorReport from '../platform/errorReport';
import { bannerAdUnitId, interstitialAdUnitId, nativeAdUnitId } from '../settings';
import {
  AdEventType,
  fakeSdk,
  nativeAd,
  resetFakeSdk,
  sdkError,
  type FakeNativeAd,
} from '../testing/mobileAdsFake';
import { adsPort } from './adsPort';
import { updateAdsPrivacy } from './adsPrivacy';
import { useScreenAdSet } from './useScreenAdSet';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));

// A screen as the app's screens use their ad set: native slot, banner slot and an
// onward tap that asks for the interstitial and then goes on.
const onward = jest.fn();
function AdScreen() {
  const ads = useScreenAdSet('nativeFirst');
  return (
    <View>
      {ads.nativeSlot}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          ads.showInterstitialIfReady();
          onward();
        }}
      >
        <Text>Onward</Text>
      </Pressable>
      {ads.bannerSlot}
    </View>
  );
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakeSdk();
  // These screens come after a consent step that allowed ads.
  updateAdsPrivacy({ adsAllowed: true });
  onward.mockClear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());
const logged = () => logSpy.mock.calls.map((c) => c[0]);

const banner = () => fakeSdk.banners[0];
const interstitial = () => fakeSdk.interstitials()[0];
const nativeRequest = () => fakeSdk.nativeRequests[0];

async function loadNative(ad: FakeNativeAd = nativeAd()) {
  await act(async () => nativeRequest().resolve(ad));
  return ad;
}

describe('ads port on phones', () => {
  it('starts the SDK and hands it the request configuration', async () => {
    await adsPort.start();
    await adsPort.setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] });
    expect(fakeSdk.initializeCalls).toBe(1);
    expect(fakeSdk.configurations).toEqual([{ testDeviceIdentifiers: ['EMULATOR'] }]);
  });

  it('requests each ad with the unit ids of the settings and an empty request', () => {
    render(<AdScreen />);
    expect(banner().props).toMatchObject({ unitId: bannerAdUnitId, size: 'BANNER' });
    expect(banner().props.requestOptions).toEqual({});
    expect(nativeRequest()).toMatchObject({ unitId: nativeAdUnitId, requestOptions: {} });
    expect(interstitial()).toMatchObject({ unitId: interstitialAdUnitId, requestOptions: {} });
    expect(interstitial().loadCalls).toBe(1);
  });

  it('draws each slot once its ad has loaded, the native ad by the "listTile" layout', async () => {
    render(<AdScreen />);
    // The SDK's banner view loads only while it is drawn, so it is there, collapsed.
    expect(banner().mounted).toBe(true);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await act(async () => banner().props.onAdLoaded?.());
    expect(screen.getByTestId('banner-slot')).toBeTruthy();

    expect(screen.queryByTestId('native-slot')).toBeNull();
    await loadNative(nativeAd({ headline: 'Learn faster', advertiser: 'Acme Books' }));
    expect(screen.getByTestId('native-slot')).toBeTruthy();
    expect(screen.getByText('Learn faster')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  it('writes the network code and message of each failed load, and shows no slot', async () => {
    render(<AdScreen />);
    await act(async () => banner().props.onAdFailedToLoad?.(sdkError('no-fill', 'No fill.')));
    await act(async () => nativeRequest().reject(sdkError('network-error', 'Network error.')));
    await act(async () =>
      interstitial().emit(AdEventType.ERROR, sdkError('internal-error', 'Internal error.')),
    );
    expect(logged()).toEqual([
      'Ad load failed (code=3 message=No fill.)',
      'Ad load failed (code=2 message=Network error.)',
      'Failed to load an interstitial ad: Internal error.',
    ]);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(banner().mounted).toBe(false);
    expect(screen.queryByTestId('native-slot')).toBeNull();
    expect(interstitial().destroyCalls).toBe(1);
  });

  it('destroys each loaded ad exactly once when its screen goes, and draws no banner view', async () => {
    const { unmount } = render(<AdScreen />);
    await act(async () => banner().props.onAdLoaded?.());
    const ad = await loadNative();
    await act(async () => interstitial().emit(AdEventType.LOADED));
    unmount();
    expect(ad.destroyCalls).toBe(1);
    expect(interstitial().destroyCalls).toBe(1);
    // Banners have no destroy() in the SDK: their view is destroyed when it goes.
    expect(banner().mounted).toBe(false);
  });

  it('ignores the late events of a screen that is gone, destroying what arrives', async () => {
    const { unmount } = render(<AdScreen />);
    const { onAdLoaded, onAdFailedToLoad } = banner().props;
    const late = interstitial();
    unmount();
    const ad = nativeAd();
    await act(async () => {
      onAdLoaded?.();
      onAdFailedToLoad?.(sdkError('no-fill', 'No fill.'));
      nativeRequest().resolve(ad);
      late.emit(AdEventType.ERROR, sdkError('no-fill', 'No fill.'));
    });
    expect(ad.destroyCalls).toBe(1);
    expect(logged()).toEqual([]);

    // An interstitial that loads after its screen has gone is destroyed at once.
    render(<AdScreen />).unmount();
    const second = fakeSdk.interstitials()[1];
    await act(async () => second.emit(AdEventType.LOADED));
    expect(second.destroyCalls).toBe(1);
  });
});

describe('interstitial on phones', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
    reported = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
  });
  afterEach(() => reported.mockRestore());

  const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Onward' }));

  it('shows once per load; a second request is reported and the tap goes on', async () => {
    render(<AdScreen />);
    await act(async () => interstitial().emit(AdEventType.LOADED));
    await act(async () => tap());
    expect(interstitial().showCalls).toBe(1);
    await act(async () => interstitial().emit(AdEventType.CLOSED));
    await act(async () => tap());
    expect(interstitial().showCalls).toBe(1);
    expect(onward).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([]);
  });

  it('never lets a show the SDK throws on stop the tap', async () => {
    render(<AdScreen />);
    await act(async () => interstitial().emit(AdEventType.LOADED));
    jest.spyOn(interstitial(), 'show').mockImplementation(() => {
      throw new Error('show(*) invalid options.');
    });
    await act(async () => tap());
    expect(onward).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(new Error('show(*) invalid options.'));
  });

  it('takes an error after the load for a failed show, not a failed load', async () => {
    render(<AdScreen />);
    await act(async () => interstitial().emit(AdEventType.LOADED));
    await act(async () => tap());
    await act(async () =>
      interstitial().emit(AdEventType.ERROR, sdkError('internal-error', 'Ad failed to show.')),
    );
    expect(logged()).toEqual(['Interstitial ad not shown: Ad failed to show.']);
  });
});

describe('"listTile" native layout', () => {
  it.each([
    ['the advertiser', { advertiser: 'Acme Books', body: 'Practice.' }, 'advertiser', 'Acme Books'],
    [
      'the body for an empty advertiser',
      { advertiser: '', body: 'Practice.' },
      'body',
      'Practice.',
    ],
    [
      'the body without an advertiser',
      { advertiser: null, body: 'Practice.' },
      'body',
      'Practice.',
    ],
    ['no second line without either', { advertiser: null, body: '' }, null, null],
  ] as const)('draws %s under the asset it registers', async (_name, fields, asset, text) => {
    render(<AdScreen />);
    await loadNative(nativeAd(fields));
    const second = ['advertiser', 'body'].filter((a) => screen.queryByTestId(`asset-${a}`));
    expect(second).toEqual(asset ? [asset] : []);
    if (asset) expect(screen.getByTestId(`asset-${asset}`)).toHaveTextContent(text!);
  });
});
