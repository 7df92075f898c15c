import { useState } from 'react';
import { type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText } from './AppText';

interface Props {
  text: string;
  style: TextStyle & { fontSize: number };
  /** Height of the fixed box the text must fit. */
  maxHeight: number;
  testID?: string;
}

const MIN_SIZE = 9;
const LINE = 1.25;

/**
 * Text for a box of fixed height: drawn at its own size when it fits, otherwise scaled
 * down step by step until it does, on every platform alike. Only text that does not
 * fit even at the smallest size is cut, with an ellipsis.
 */
export function FitText({ text, style, maxHeight, testID }: Props) {
  const [fit, setFit] = useState({ text, size: style.fontSize, maxHeight });
  // A new text or box starts again from the full size.
  const current =
    fit.text === text && fit.maxHeight === maxHeight
      ? fit
      : { text, size: style.fontSize, maxHeight };
  const { size } = current;
  const atMin = size <= MIN_SIZE;
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h <= maxHeight + 0.5 || atMin) return;
    const next = Math.max(
      MIN_SIZE,
      Math.floor(size * Math.max(0.75, Math.sqrt(maxHeight / h)) * 2) / 2,
    );
    setFit({ text, size: next < size ? next : size - 0.5, maxHeight });
  };
  const lineHeight = Math.round(size * LINE);
  return (
    <AppText
      testID={testID}
      onLayout={onLayout}
      numberOfLines={atMin ? Math.max(1, Math.floor(maxHeight / lineHeight)) : undefined}
      ellipsizeMode="tail"
      style={[style, { fontSize: size, lineHeight }]}
    >
      {text}
    </AppText>
  );
}
