import type { ComponentType, ReactElement, ReactNode } from 'react';
import type {
  ImageSourcePropType,
  NativeColorValue,
  PressableAndroidRippleConfig,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

import type { ExerciseDocument } from '../bank/exerciseFile';
import type { IconName } from '../primitives/iconFont';

// The twins of src/components/ (`Thing.tsx` for the browser, `Thing.native.tsx` for phones)
// each check themselves against their shape here.

export interface AppIconModule {
  // The icon library's colour: a string or a platform colour, never null or a number.
  AppIcon: ComponentType<{ name: IconName; size?: number; color?: string | NativeColorValue }>;
}

export interface TapProps {
  /** Runs once per tap; without it the target is disabled and ignores taps. */
  onPress?: () => void;
  /**
   * Runs as a press begins, before it is known to be a tap (it may turn into a scroll):
   * for work that the tap's action will want done, never for the action itself.
   */
  onPressStart?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The touch ripple where the platform draws one (Android). */
  android_ripple?: PressableAndroidRippleConfig;
  /**
   * The target's fill while a mouse or pen is over it, where the platform has hover (the
   * browser); an enabled target only.
   */
  hoverColor?: string;
  testID?: string;
  /**
   * Where the platform has links (the browser), the target is a link to this address,
   * which the browser opens in a new tab itself, before the app's script has run as well
   * as after; `onPress` is then not called. Phones ignore it.
   */
  href?: string;
  children: ReactNode;
}

export interface TapModule {
  Tap: ComponentType<TapProps>;
}

export interface BackControlProps {
  /** The arrow's colour: the title bar's icon colour. */
  tintColor: string;
  onPress: () => void;
}

export interface BackControlModule {
  BackControl: ComponentType<BackControlProps>;
}

export interface PictureProps {
  /** A packaged picture, as `require` gives it; drawn whole, filling its box. */
  source: ImageSourcePropType;
}

export interface PictureModule {
  Picture: ComponentType<PictureProps>;
}

export interface ExerciseRowsProps {
  count: number;
  /** Every row's height, its margins included. */
  rowHeight: number;
  keyOf(index: number): string;
  row(index: number): ReactElement;
}

export interface ExerciseRowProps {
  title: string;
  onPress: () => void;
  /** As the press begins (see TapProps). */
  onPressStart: () => void;
}

export interface ExerciseRowModule {
  ExerciseRow: ComponentType<ExerciseRowProps>;
}

export interface ExerciseRowsModule {
  ExerciseRows: ComponentType<ExerciseRowsProps>;
}

export interface McqListProps {
  doc: ExerciseDocument;
}

export interface McqListModule {
  McqList: ComponentType<McqListProps>;
}

export interface FitTextProps {
  text: string;
  style: TextStyle & { fontSize: number };
  /** Height of the fixed box the text must fit. */
  maxHeight: number;
  /**
   * The fewest lines the box must show at the smallest size, at any system font scale:
   * beyond the scale where that many no longer fit, the text stops growing with it.
   */
  minLines?: number;
  testID?: string;
}

export interface FitTextModule {
  FitText: ComponentType<FitTextProps>;
  MIN_SIZE: number;
}

export interface AnsCardModule {
  /** One option line, prefix included, in its box. */
  AnsCard: ComponentType<{ text: string }>;
}

export interface McqCardProps {
  doc: ExerciseDocument;
  index: number;
}

export interface McqCardModule {
  /** Item `index` of the document: its question, four options and, once revealed, its answer. */
  McqCard: ComponentType<McqCardProps>;
}
