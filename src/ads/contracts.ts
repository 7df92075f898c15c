import type { ReactElement } from 'react';

import type { AdRequest, AdsPort } from './types';

// The twins of src/ads/ (`thing.tsx` for the browser, `thing.native.tsx` for phones) each
// check themselves against their shape here.

export interface AdsPortModule {
  adsPort: AdsPort;
}

/** The host of full-screen ads the app draws itself (the browser's demo interstitial). */
export interface AdOverlayHostModule {
  AdOverlayHost(): ReactElement | null;
}

export interface AppOpenAdModule {
  /** Answers once the launch may go on; the value says whether the ad was set up. */
  setUpAppOpenAd(unitId: string, request: AdRequest): Promise<boolean>;
}

/** What the ads SDK's consent module says, as far as the app reads it. */
export interface ConsentAnswer {
  /** Ads may be requested from this user. */
  canRequestAds: boolean;
  /** The user must be offered a way to change their choice. */
  privacyOptionsRequired: boolean;
}

export interface AdsConsentModule {
  /** Updates the consent information and shows the consent form where it is required. */
  gatherConsent(): Promise<ConsentAnswer>;
  /** What the SDK holds from an earlier run, without asking the network. */
  lastConsent(): Promise<ConsentAnswer>;
  /**
   * Asks the platform's tracking permission where there is one and it was never
   * answered; answers whether ads may use the device's advertising identifier.
   */
  requestTracking(): Promise<boolean>;
  /** Opens the form in which the user changes their consent choice. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
}
