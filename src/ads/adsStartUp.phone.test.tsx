import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { subjectOf } from '../bank/catalogue';
import { main, type StartUpDeps } from '../main';
import { MyApp } from '../MyApp';
import { fakeAssets } from '../platform/assetStore.fake';
import * as errorReport from '../platform/errorReport';
import { STEP_WAIT_MS } from '../startUpWait';
import { fakeAppState } from '../testing/appStateFake';
import {
  AdEventType,
  AdsConsentStatus,
  fakeConsent,
  fakeSdk,
  resetFakeConsent,
  resetFakeSdk,
} from '../testing/mobileAdsFake';
import * as adsConsent from './adsConsent';
import { adsPort } from './adsPort';
import { adsPrivacy } from './adsPrivacy';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/assetStore', () => require('../platform/assetStore.fake'));
jest.mock('../components/AppIcon', () => ({ AppIcon: () => null }));

// The tracking permission as iOS keeps it: undetermined until asked once.
const mockTracking = { status: 'undetermined', answer: 'granted' };
jest.mock('expo-tracking-transparency', () => {
  const { fakeSdk: sdk } = require('../testing/mobileAdsFake');
  const response = (status: string) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  });
  return {
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    getTrackingPermissionsAsync: async () => response(mockTracking.status),
    requestTrackingPermissionsAsync: async () => {
      sdk.timeline.push('tracking asked');
      mockTracking.status = mockTracking.answer;
      return response(mockTracking.status);
    },
  };
});

const setUpAppOpenAd = jest.fn(async () => true);
let reported: jest.Mock;

function deps(): StartUpDeps {
  reported = jest.fn();
  return {
    holdLaunchScreen: () => {},
    consent: adsConsent,
    ads: adsPort,
    setUpAppOpenAd,
    applySystemBarStyle: () => {},
    mountApp: () => {},
    reportUncaught: reported,
  };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakeSdk();
  resetFakeConsent();
  fakeAppState.reset();
  fakeAssets.reset();
  setUpAppOpenAd.mockClear();
  Object.assign(mockTracking, { status: 'undetermined', answer: 'granted' });
  adsPrivacy.set({ adsAllowed: false, nonPersonalizedOnly: false, privacyOptionsRequired: false });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/** Every ad object the app has asked the SDK for. */
const adObjects = () =>
  fakeSdk.fullScreenAds.length + fakeSdk.nativeRequests.length + fakeSdk.banners.length;
const tracking = Platform.OS === 'ios' ? ['tracking asked'] : [];
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe(`consent before any ad (${Platform.OS})`, () => {
  const FORM = ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'];
  const STARTS = [...tracking, 'initialize', 'initialize'];
  it.each([
    ['not required', {}, [...FORM, ...STARTS], true],
    ['required and given', { regulated: true }, [...FORM, 'consent form shown', ...STARTS], true],
    // Declining is a choice the SDK records; the network then serves only limited ads.
    [
      'required and declined on the form',
      { regulated: true, user: 'doNotConsent' as const },
      [...FORM, 'consent form shown', ...STARTS],
      true,
    ],
    [
      'required and the form closed unanswered',
      { regulated: true, user: 'close' as const },
      [...FORM, 'consent form shown'],
      false,
    ],
    [
      'the info update fails on a first run',
      { updateFails: true },
      ['requestInfoUpdate', 'getConsentInfo'],
      false,
    ],
    [
      'the info update fails after consent in an earlier run',
      {
        updateFails: true,
        stored: {
          status: AdsConsentStatus.OBTAINED,
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'REQUIRED' as const,
          isConsentFormAvailable: true,
        },
      },
      ['requestInfoUpdate', 'getConsentInfo', ...STARTS],
      true,
    ],
    ['the form fails', { regulated: true, formFails: true }, [...FORM, 'getConsentInfo'], false],
    [
      'the stored answer fails too',
      { updateFails: true, storedFails: true },
      ['requestInfoUpdate', 'getConsentInfo'],
      false,
    ],
  ])('%s', async (_name, script, timeline, adsOn) => {
    resetFakeConsent(script);
    await main(deps());
    expect(fakeSdk.timeline).toEqual(timeline);
    expect(fakeSdk.initializeCalls).toBe(adsOn ? 2 : 0);
    expect(setUpAppOpenAd).toHaveBeenCalledTimes(adsOn ? 1 : 0);
    expect(fakeSdk.configurations).toHaveLength(adsOn ? 1 : 0);
    expect(adsPrivacy.get().adsAllowed).toBe(adsOn);
    // Each failed step is reported: the update or form, then the stored answer.
    const failures = Number(timeline.includes('getConsentInfo')) + Number('storedFails' in script);
    expect(reported).toHaveBeenCalledTimes(failures);
  });

  it('waits for the consent step no longer than the bound, starting nothing meanwhile', async () => {
    jest.useFakeTimers();
    try {
      resetFakeConsent({ updateHangs: true });
      let done = false;
      const started = main(deps()).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(STEP_WAIT_MS - 1);
      expect([done, fakeSdk.initializeCalls, adObjects()]).toEqual([false, 0, 0]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(fakeSdk.timeline).toEqual(['requestInfoUpdate', 'getConsentInfo']);
      expect(adsPrivacy.get().adsAllowed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('creates not one ad on the whole road when ads may not be requested', async () => {
    resetFakeConsent({ regulated: true, user: 'close' });
    fakeAssets.files.set('assets/data/cs/ex3.json', '[]');
    await main(deps());
    render(<MyApp />);
    await press('Continue');
    const { card } = subjectOf('cs');
    await press(`${card.title}, ${card.caption.trim()}`);
    await press('Exercise 3');
    await press('Show answers');
    expect(fakeAssets.reads).toEqual(['assets/data/cs/ex3.json']);
    expect(fakeSdk.initializeCalls).toBe(0);
    expect(adObjects()).toBe(0);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });
});

describe(`tracking permission (${Platform.OS})`, () => {
  it.each([
    ['granted when asked', 'undetermined', 'granted', false],
    ['refused when asked', 'undetermined', 'denied', true],
    ['refused in an earlier run', 'denied', 'granted', true],
  ])('%s', async (_name, status, answer, nonPersonalized) => {
    Object.assign(mockTracking, { status, answer });
    await main(deps());
    render(<MyApp />);
    const asked = Platform.OS === 'ios' && status === 'undetermined';
    expect(fakeSdk.timeline.filter((c) => c === 'tracking asked')).toHaveLength(asked ? 1 : 0);
    // Android has no tracking permission: its ads follow the consent step alone.
    const onlyNonPersonalized = Platform.OS === 'ios' && nonPersonalized;
    const requests = [
      fakeSdk.interstitials()[0].requestOptions,
      fakeSdk.nativeRequests[0].requestOptions,
      fakeSdk.banners[0].props.requestOptions,
    ] as { requestNonPersonalizedAdsOnly?: boolean }[];
    expect(requests.map((r) => r.requestNonPersonalizedAdsOnly)).toEqual(
      Array(3).fill(onlyNonPersonalized || undefined),
    );
  });
});

describe(`tracking permission asked in the foreground (${Platform.OS})`, () => {
  const asks = () => fakeSdk.timeline.filter((c) => c === 'tracking asked').length;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  /** Whether each ad of the n-th screen opened asked for non-personalised ads only. */
  const nonPersonalized = (n: number) =>
    [
      fakeSdk.interstitials()[n].requestOptions,
      fakeSdk.nativeRequests[n].requestOptions,
      fakeSdk.banners[n].props.requestOptions,
    ].map((r) => (r as { requestNonPersonalizedAdsOnly?: boolean }).requestNonPersonalizedAdsOnly);

  // iOS drops a prompt asked of an app that is not active; Android has none to ask.
  it.each([
    ['active', []],
    ['inactive', ['active']],
    ['background', ['inactive', 'active']],
  ] as const)('launched %s: asked only once the app is active', async (launch, moves) => {
    fakeAppState.reset(launch);
    let done = false;
    const started = main(deps()).then(() => (done = true));
    if (Platform.OS === 'ios') {
      for (const state of moves) {
        await settle();
        expect([asks(), fakeSdk.initializeCalls, done]).toEqual([0, 0, false]);
        fakeAppState.moveTo(state);
      }
    }
    await started;
    expect(fakeSdk.timeline).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      ...tracking,
      'initialize',
      'initialize',
    ]);
    expect(setUpAppOpenAd).toHaveBeenCalledTimes(1);
  });

  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    ['a yes gives personalised ads', 'granted', undefined],
    ['a no keeps non-personalised ads', 'denied', true],
  ])('answered after the bound: %s from then on', async (_name, answer, later) => {
    Object.assign(mockTracking, { answer });
    fakeAppState.reset('inactive');
    jest.useFakeTimers();
    try {
      const started = main(deps());
      await jest.advanceTimersByTimeAsync(STEP_WAIT_MS);
      await started;
    } finally {
      jest.useRealTimers();
    }
    expect(reported).toHaveBeenCalledWith(
      new Error('Start-up: no reply from the tracking permission within 5000 ms'),
    );
    expect([asks(), fakeSdk.initializeCalls, setUpAppOpenAd.mock.calls.length]).toEqual([0, 2, 1]);
    render(<MyApp />);
    expect(nonPersonalized(0)).toEqual([true, true, true]);

    await act(async () => fakeAppState.moveTo('active'));
    expect(asks()).toBe(1);
    // The splash screen's banner keeps the request it was made with when its slot opens.
    await act(async () => fakeSdk.banners[0].props.onAdLoaded?.());
    await press('Continue');
    expect(nonPersonalized(0)).toEqual([true, true, true]);
    expect(nonPersonalized(1)).toEqual([later, later, later]);
  });
});

describe(`privacy options (${Platform.OS})`, () => {
  let reportSpy: jest.SpyInstance;
  beforeEach(() => {
    reportSpy = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
  });
  afterEach(() => reportSpy.mockRestore());

  it('are not on the splash screen where the SDK does not require them', async () => {
    await main(deps());
    render(<MyApp />);
    expect(screen.getByRole('button', { name: 'Rate Us' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });

  it('open the form from below the privacy policy, with no interstitial', async () => {
    resetFakeConsent({ regulated: true });
    await main(deps());
    render(<MyApp />);
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(-4)).toEqual(['Continue', 'Rate Us', 'Privacy policy', 'Privacy options']);
    await act(async () => fakeSdk.interstitials()[0].emit(AdEventType.LOADED));
    await press('Privacy options');
    expect(fakeSdk.timeline.at(-1)).toBe('showPrivacyOptionsForm');
    expect(fakeSdk.interstitials()[0].showCalls).toBe(0);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();

    // A form that fails is reported and changes nothing.
    fakeConsent.formFails = true;
    await press('Privacy options');
    expect(reportSpy).toHaveBeenCalledWith(
      new Error('[googleMobileAds/consent] Form unavailable.'),
    );
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeTruthy();
  });
});
