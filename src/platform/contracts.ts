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

export interface StoreReviewModule {
  openStoreReview(req: StoreReviewRequest): void;
}
