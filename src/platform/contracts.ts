import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { ColorValue, PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

import type { AdRequest } from '../ads/types';
import type { ExerciseDocument } from '../bank/exerciseFile';
import type { IconName } from '../components/iconFont';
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

export interface AppOpenAdModule {
  /** Answers once the launch may go on; the value says whether the ad was set up. */
  setUpAppOpenAd(unitId: string, request: AdRequest): Promise<boolean>;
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

export interface AppIconModule {
  AppIcon: ComponentType<{ name: IconName; size?: number; color?: ColorValue }>;
}

export interface TapProps {
  /** Runs once per tap; without it the target is disabled and ignores taps. */
  onPress?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The touch ripple where the platform draws one (Android). */
  android_ripple?: PressableAndroidRippleConfig;
  testID?: string;
  children: ReactNode;
}

export interface TapModule {
  Tap: ComponentType<TapProps>;
}

export interface McqListProps {
  doc: ExerciseDocument;
  answersShown: boolean;
}

export interface McqListModule {
  McqList: ComponentType<McqListProps>;
}
