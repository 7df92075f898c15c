import type { ReactElement } from 'react';

import type { AdRequest, AdsPort } from './types';

// The ad room's twins (`thing.tsx` for the browser, `thing.native.tsx` for phones) each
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
