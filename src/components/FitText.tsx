import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  useWindowDimensions,
  type LayoutChangeEvent,
  type Text,
  type TextStyle,
} from 'react-native';

import { AppText } from '../primitives/AppText';

interface Props {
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

/**
 * The smallest size a text is shrunk to, before the system font scale multiplies it: the
 * smallest body text of both platforms' type scales (Material's Body Small, 12 sp; iOS's
 * Caption 1, 12 pt), which their own minimums for any text (11) sit just under.
 */
export const MIN_SIZE = 12;
const LINE = 1.25;

/**
 * The next size down for text of `size` that stands `height` tall in a box of
 * `maxHeight`, or null when it fits or can shrink no further.
 */
export function smallerSize(size: number, height: number, maxHeight: number): number | null {
  if (height <= maxHeight + 0.5 || size <= MIN_SIZE) return null;
  const next = Math.max(
    MIN_SIZE,
    Math.floor(size * Math.max(0.75, Math.sqrt(maxHeight / height)) * 2) / 2,
  );
  return next < size ? next : size - 0.5;
}

// On the web every onLayout costs a ResizeObserver entry and a timer that walks the
// offset chain; texts are measured instead right after the commit that placed them,
// all in the one layout that commit forces, and shrunk before the frame is painted.
// Phones deliver layout events cheaply and keep them.
const MEASURE_AFTER_COMMIT = Platform.OS === 'web';

/**
 * Text for a box of fixed height: drawn at its own size when it fits, otherwise scaled
 * down step by step until it does, on every platform alike. Only text that does not
 * fit even at the smallest size is cut, with an ellipsis; whoever places it gives a screen
 * reader the whole text.
 */
export function FitText({ text, style, maxHeight, minLines = 1, testID }: Props) {
  const [fit, setFit] = useState({ text, size: style.fontSize, maxHeight });
  // A new text or box starts again from the full size.
  const current =
    fit.text === text && fit.maxHeight === maxHeight
      ? fit
      : { text, size: style.fontSize, maxHeight };
  const { size } = current;
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useLayoutEffect(() => {
    if (!MEASURE_AFTER_COMMIT) return;
    // The element's own box height, as react-native-web's layout events report it.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const measure = () => {
      const next = smallerSize(size, node.offsetHeight, maxHeight);
      if (next !== null) setFit({ text, size: next, maxHeight });
    };
    measure();
    // A face that arrives after the first frame re-flows the text: measure it again then.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts?.status !== 'loading') return;
    let live = true;
    fonts.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [text, size, maxHeight]);
  const onLayout = MEASURE_AFTER_COMMIT
    ? undefined
    : (e: LayoutChangeEvent) => {
        const next = smallerSize(size, e.nativeEvent.layout.height, maxHeight);
        if (next !== null) setFit({ text, size: next, maxHeight });
      };
  const lineHeight = Math.round(size * LINE);
  // Sizes and line heights are drawn at the system font scale, up to the cap.
  const cap = Math.max(1, maxHeight / (minLines * Math.round(MIN_SIZE * LINE)));
  const drawnLine = lineHeight * Math.min(useWindowDimensions().fontScale || 1, cap);
  return (
    <AppText
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      maxFontSizeMultiplier={cap}
      numberOfLines={size <= MIN_SIZE ? Math.max(1, Math.floor(maxHeight / drawnLine)) : undefined}
      ellipsizeMode="tail"
      style={[style, { fontSize: size, lineHeight }]}
    >
      {text}
    </AppText>
  );
}
