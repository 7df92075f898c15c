import type { ReactElement } from 'react';

import type { AssetStore } from './assetCache';

// Each platform facility below has a browser twin (`thing.ts`) and a phone twin
// (`thing.native.ts`). Both sides check themselves against the one shape here, so the
// phone side cannot drift from what the app calls while only the browser side is built.

export interface LaunchScreenModule {
  holdLaunchScreen(): void;
  fontsReady(): Promise<void>;
  hideLaunchScreen(): void;
}

export interface FirstFrameModule {
  /** The app's first commit takes the place of the page's first frame. */
  takeOverFirstFrame(): void;
  /** Whether "Continue" was tapped on that frame before the app was live; true once at most. */
  takeEarlyContinue(): boolean;
  /** The home screen's first commit takes the place of the home frame that tap showed. */
  takeOverHomeFrame(): void;
}

export interface TextLayoutModule {
  /** Lays out `text` in `font` (CSS's shorthand) once, unseen, so that its fonts are found. */
  layOutTextOnce(text: string, font: string): void;
}

export interface ErrorReportModule {
  log(line: string): void;
  reportUncaught(error: unknown): void;
}

export interface AssetStoreModule {
  assetStore: AssetStore;
}

export interface BarIconsModule {
  BarIcons(): ReactElement | null;
}

export interface StoreReviewRequest {
  androidAppId: string;
  /** The App Store's numeric id of the app; null where none has been set. */
  iosAppId: string | null;
  writeReview: boolean;
  iosBeta: boolean;
}

export interface PrivacyPolicyModule {
  /** Opens the privacy policy at its setting's address (null while unset). Not waited for. */
  openPrivacyPolicy(url: string | null): void;
  /** The policy as an address a link can carry, where the platform has links; else undefined. */
  privacyPolicyLink(url: string | null): string | undefined;
}

export interface StoreReviewModule {
  openStoreReview(req: StoreReviewRequest): void;
  /** The store page as an address a link can carry, where the platform has links; else undefined. */
  storeReviewLink(req: StoreReviewRequest): string | undefined;
}
