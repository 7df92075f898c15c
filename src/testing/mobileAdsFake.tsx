// A scripted stand-in for react-native-google-mobile-ads, installed by the phone tests
// with jest.mock. It keeps the SDK's own rules that the app leans on (events stop at
// destroy(); show() rejects before a load and on a second request; destroy() twice is
// harmless) and records every call, while the test decides when each event arrives.
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type ViewProps } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  CLICKED: 'clicked',
} as const;
type EventType = (typeof AdEventType)[keyof typeof AdEventType];

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export const NativeAssetType = {
  HEADLINE: 'headline',
  ADVERTISER: 'advertiser',
  BODY: 'body',
  ICON: 'icon',
  CALL_TO_ACTION: 'callToAction',
} as const;

export const NativeAdChoicesPlacement = {
  TOP_LEFT: 0,
  TOP_RIGHT: 1,
  BOTTOM_RIGHT: 2,
  BOTTOM_LEFT: 3,
} as const;

/** An error as the SDK delivers it for a failed load: its reason and the network's text. */
export function sdkError(reason: string, message: string) {
  return Object.assign(new Error(`[googleMobileAds/${reason}] ${message}`), {
    code: `googleMobileAds/${reason}`,
    reason,
    userInfo: { code: reason, message },
  });
}

export class FakeFullScreenAd {
  loadCalls = 0;
  showCalls = 0;
  destroyCalls = 0;
  destroyed = false;
  private loaded = false;
  private showRequested = false;
  private listeners = new Map<EventType, Set<(payload?: unknown) => void>>();

  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: EventType, fn: (payload?: unknown) => void) {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set();
    set.add(fn);
    this.listeners.set(type, set);
    return () => set.delete(fn);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  load() {
    this.loadCalls++;
  }

  show(): Promise<void> {
    if (this.destroyed) throw new Error('show() The requested ad has been destroyed.');
    if (!this.loaded) return Promise.reject(new Error('show() The ad has not loaded.'));
    if (this.showRequested) return Promise.reject(new Error('show() Show already requested.'));
    this.showRequested = true;
    this.showCalls++;
    return Promise.resolve();
  }

  destroy() {
    this.destroyCalls++;
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Delivers an event from the native side; a destroyed ad hears nothing. */
  emit(type: EventType, payload?: unknown) {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn(payload);
  }
}

export interface FakeNativeAd {
  headline: string;
  advertiser: string | null;
  body: string;
  callToAction: string;
  icon: { url: string } | null;
  destroyCalls: number;
  destroy(): void;
}

interface NativeRequest {
  unitId: string;
  requestOptions: unknown;
  resolve(ad: FakeNativeAd): void;
  reject(error: unknown): void;
}

export interface BannerProps {
  unitId: string;
  size: string;
  requestOptions: unknown;
  onAdLoaded?(info?: unknown): void;
  onAdFailedToLoad?(error: unknown): void;
}

export const fakeSdk = {
  /** The SDK's starts and the consent module's calls, in the order they came. */
  timeline: [] as string[],
  initializeCalls: 0,
  configurations: [] as unknown[],
  fullScreenAds: [] as FakeFullScreenAd[],
  nativeRequests: [] as NativeRequest[],
  /** Every banner view the app has drawn, with the props of its latest draw. */
  banners: [] as { props: BannerProps; mounted: boolean }[],
  interstitials: () => fakeSdk.fullScreenAds.filter((a) => a.kind === 'interstitial'),
  appOpenAds: () => fakeSdk.fullScreenAds.filter((a) => a.kind === 'appOpen'),
};

export function resetFakeSdk() {
  fakeSdk.timeline = [];
  fakeSdk.initializeCalls = 0;
  fakeSdk.configurations = [];
  fakeSdk.fullScreenAds = [];
  fakeSdk.nativeRequests = [];
  fakeSdk.banners = [];
}

export function nativeAd(fields: Partial<FakeNativeAd> = {}): FakeNativeAd {
  const ad: FakeNativeAd = {
    headline: 'Learn faster',
    advertiser: 'Acme Books',
    body: 'Practice every day.',
    callToAction: 'Install',
    icon: { url: 'https://example.test/icon.png' },
    destroyCalls: 0,
    destroy() {
      ad.destroyCalls++;
    },
    ...fields,
  };
  return ad;
}

const mobileAds = () => ({
  initialize: async () => {
    fakeSdk.initializeCalls++;
    fakeSdk.timeline.push('initialize');
    return [];
  },
  setRequestConfiguration: async (config: unknown) => {
    fakeSdk.configurations.push(config);
  },
});
export default mobileAds;

const fullScreen = (kind: FakeFullScreenAd['kind']) => ({
  createForAdRequest(unitId: string, requestOptions: unknown) {
    const ad = new FakeFullScreenAd(kind, unitId, requestOptions);
    fakeSdk.fullScreenAds.push(ad);
    return ad;
  },
});
export const InterstitialAd = fullScreen('interstitial');
export const AppOpenAd = fullScreen('appOpen');

export const NativeAd = {
  createForAdRequest(unitId: string, requestOptions: unknown) {
    return new Promise<FakeNativeAd>((resolve, reject) =>
      fakeSdk.nativeRequests.push({ unitId, requestOptions, resolve, reject }),
    );
  },
};

export function BannerAd(props: BannerProps) {
  const [index] = useState(() => fakeSdk.banners.push({ props, mounted: true }) - 1);
  useLayoutEffect(() => {
    fakeSdk.banners[index].props = props;
  });
  useEffect(
    () => () => {
      fakeSdk.banners[index].mounted = false;
    },
    [index],
  );
  return <View testID="sdk-banner" />;
}

export function NativeAdView({
  nativeAd: _ad,
  children,
  ...viewProps
}: ViewProps & { nativeAd: FakeNativeAd; children: ReactNode }) {
  return (
    <View {...viewProps} testID="sdk-native-ad">
      {children}
    </View>
  );
}

// Like the SDK's, an asset is its one child, registered as the view of that asset (here
// marked by its test id) rather than wrapped in a view of its own.
export function NativeAsset({
  assetType,
  children,
}: {
  assetType: string;
  children: ReactElement;
}) {
  return cloneElement(children as ReactElement<{ testID?: string }>, {
    testID: `asset-${assetType}`,
  });
}

// The SDK's consent module, as its types describe it. Where consent is required, the
// user's choice on the form (to consent or not) is a choice all the same: the status
// becomes OBTAINED and ads may be requested, the network limiting them by that choice;
// only a form closed unanswered (or never shown) leaves ads unrequestable.
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export interface FakeConsentInfo {
  status: (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: (typeof AdsConsentPrivacyOptionsRequirementStatus)[keyof typeof AdsConsentPrivacyOptionsRequirementStatus];
  isConsentFormAvailable: boolean;
}

const FIRST_RUN: FakeConsentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

export const fakeConsent = {
  /** Where the user is: under consent rules (the EEA, the UK, Switzerland) or not. */
  regulated: false,
  /** What the user does with a form: agrees, declines, or closes it unanswered. */
  user: 'consent' as 'consent' | 'doNotConsent' | 'close',
  /** What the SDK keeps between runs. */
  stored: { ...FIRST_RUN },
  updateFails: false,
  formFails: false,
  storedFails: false,
  /** The info update never answers, as on a network that swallows the request. */
  updateHangs: false,
};

export function resetFakeConsent(fields: Partial<typeof fakeConsent> = {}) {
  Object.assign(fakeConsent, {
    regulated: false,
    user: 'consent',
    stored: { ...FIRST_RUN },
    updateFails: false,
    formFails: false,
    storedFails: false,
    updateHangs: false,
    ...fields,
  });
}

const consentError = (what: string) =>
  Object.assign(new Error(`[googleMobileAds/consent] ${what}`), { code: 'consent' });

function applyUserChoice() {
  if (fakeConsent.user === 'close') return;
  fakeConsent.stored = {
    ...fakeConsent.stored,
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
  };
}

export const AdsConsent = {
  requestInfoUpdate(options: { testDeviceIdentifiers?: string[] } = {}) {
    fakeSdk.timeline.push('requestInfoUpdate');
    if (fakeConsent.updateHangs) return new Promise<FakeConsentInfo>(() => {});
    if (fakeConsent.updateFails) return Promise.reject(consentError('Network error.'));
    const obtained = fakeConsent.stored.status === AdsConsentStatus.OBTAINED;
    fakeConsent.stored = fakeConsent.regulated
      ? {
          status: obtained ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED,
          canRequestAds: obtained,
          privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
          isConsentFormAvailable: true,
        }
      : {
          status: AdsConsentStatus.NOT_REQUIRED,
          canRequestAds: true,
          privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
          isConsentFormAvailable: false,
        };
    return Promise.resolve({ ...fakeConsent.stored });
  },
  loadAndShowConsentFormIfRequired() {
    fakeSdk.timeline.push('loadAndShowConsentFormIfRequired');
    if (fakeConsent.stored.status === AdsConsentStatus.REQUIRED) {
      if (fakeConsent.formFails) return Promise.reject(consentError('Form unavailable.'));
      fakeSdk.timeline.push('consent form shown');
      applyUserChoice();
    }
    return Promise.resolve({ ...fakeConsent.stored });
  },
  async gatherConsent(options?: { testDeviceIdentifiers?: string[] }) {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getConsentInfo() {
    fakeSdk.timeline.push('getConsentInfo');
    if (fakeConsent.storedFails) return Promise.reject(consentError('No consent module.'));
    return Promise.resolve({ ...fakeConsent.stored });
  },
  showPrivacyOptionsForm() {
    fakeSdk.timeline.push('showPrivacyOptionsForm');
    const required =
      fakeConsent.stored.privacyOptionsRequirementStatus ===
      AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (!required) return Promise.reject(consentError('Privacy options form is not required.'));
    if (fakeConsent.formFails) return Promise.reject(consentError('Form unavailable.'));
    applyUserChoice();
    return Promise.resolve({ ...fakeConsent.stored });
  },
};
