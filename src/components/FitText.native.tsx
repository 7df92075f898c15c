import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../primitives/AppText';
import type { FitTextModule, FitTextProps } from './contracts';
import { LINE, MIN_SIZE, useFitSize } from './fitSize';

export { MIN_SIZE };

/**
 * Text for a box of fixed height: drawn at its own size when it fits, otherwise scaled
 * down step by step until it does, each step judged from the layout event of the one
 * before. Only text that does not fit even at the smallest size is cut, with an ellipsis;
 * whoever places it gives a screen reader the whole text.
 */
export function FitText({ text, style, maxHeight, minLines = 1, testID }: FitTextProps) {
  const { size, shrinkFor } = useFitSize(text, style.fontSize, maxHeight);
  const onLayout = (e: LayoutChangeEvent) => shrinkFor(e.nativeEvent.layout.height);
  const lineHeight = Math.round(size * LINE);
  // Sizes and line heights are drawn at the system font scale, up to the cap.
  const cap = Math.max(1, maxHeight / (minLines * Math.round(MIN_SIZE * LINE)));
  const drawnLine = lineHeight * Math.min(useWindowDimensions().fontScale || 1, cap);
  return (
    <AppText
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

({ FitText, MIN_SIZE }) satisfies FitTextModule;
