import { useLayoutEffect, useRef } from 'react';

import { useAppTheme } from '../ThemeContext';
import type { FitTextModule, FitTextProps } from './contracts';
import { textClasses } from './domStyle';
import { LINE, MIN_SIZE, useFitSize } from './fitSize';

export { MIN_SIZE };

// Browser: a plain element. On the web every onLayout costs a ResizeObserver entry and a
// timer that walks the offset chain; texts are measured instead right after the commit
// that placed them, all in the one layout that commit forces, and shrunk before the frame
// is painted. The browser has no system font scale of its own (zoom scales the whole
// page), so `minLines`, which caps that scale, has nothing to do here.

/**
 * Text for a box of fixed height: drawn at its own size when it fits, otherwise scaled
 * down step by step until it does. Only text that does not fit even at the smallest size
 * is cut, with an ellipsis; whoever places it gives a screen reader the whole text.
 */
export function FitText({ text, style, maxHeight, testID }: FitTextProps) {
  const { size, shrinkFor } = useFitSize(text, style.fontSize, maxHeight);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => shrinkFor(node.offsetHeight);
    measure();
    // A face that arrives after the first frame re-flows the text: measure it again then.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts?.status !== 'loading') return;
    let live = true;
    fonts.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [shrinkFor]);
  const { fontFamily } = useAppTheme();
  const lineHeight = Math.round(size * LINE);
  const lines = size <= MIN_SIZE ? Math.max(1, Math.floor(maxHeight / lineHeight)) : undefined;
  return (
    <div
      ref={ref}
      dir="auto"
      data-testid={testID}
      className={textClasses(style, lines, true)}
      style={{
        WebkitLineClamp: lines !== undefined && lines > 1 ? lines : undefined,
        fontFamily,
        fontSize: size,
        lineHeight: `${lineHeight}px`,
      }}
    >
      {text}
    </div>
  );
}

({ FitText, MIN_SIZE }) satisfies FitTextModule;
