import type { ComponentType, ReactNode } from 'react';
import type { ColorValue, PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

import type { ExerciseDocument } from '../bank/exerciseFile';
import type { IconName } from '../primitives/iconFont';

// The component room's twins (`Thing.tsx` for the browser, `Thing.native.tsx` for phones)
// each check themselves against their shape here.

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
