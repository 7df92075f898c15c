import { useCallback, useState } from 'react';

/**
 * The smallest size a text is shrunk to, before the system font scale multiplies it: the
 * smallest body text of both platforms' type scales (Material's Body Small, 12 sp; iOS's
 * Caption 1, 12 pt), which their own minimums for any text (11) sit just under.
 */
export const MIN_SIZE = 12;
/** A fitted text's line height, as a multiple of its size. */
export const LINE = 1.25;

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

/**
 * The size a fitted text is drawn at, and the step to a smaller one: a new text or box
 * starts again from the full size. The step is a new function for each text, size and box,
 * and only then.
 */
export function useFitSize(text: string, fullSize: number, maxHeight: number) {
  const [fit, setFit] = useState({ text, size: fullSize, maxHeight });
  const size = fit.text === text && fit.maxHeight === maxHeight ? fit.size : fullSize;
  /** Steps down from `size` for a text that stands `height` tall, if it must. */
  const shrinkFor = useCallback(
    (height: number) => {
      const next = smallerSize(size, height, maxHeight);
      if (next !== null) setFit({ text, size: next, maxHeight });
    },
    [text, size, maxHeight],
  );
  return { size, shrinkFor };
}
