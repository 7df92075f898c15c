// Browser: the page comes with the splash screen's first frame, drawn at export time
// (src/firstFrame.tsx, scripts/first-frame.mjs) and painted before any script runs, and
// with a catcher in its head that keeps a tap on that frame's "Continue" (public/index.html).
// The frame lies over the app's own root until the app's first commit takes its place.
import type { FirstFrameModule } from './contracts';

/** The element the export writes the frame into, and the flag the page's catcher sets. */
export const FIRST_FRAME_ID = 'first-frame';
export const EARLY_CONTINUE = '__continueTapped';

type Page = typeof globalThis & { [EARLY_CONTINUE]?: boolean };

export function takeOverFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}

export function takeEarlyContinue(): boolean {
  const page = globalThis as Page;
  const tapped = page[EARLY_CONTINUE] === true;
  page[EARLY_CONTINUE] = false;
  return tapped;
}

({ takeOverFirstFrame, takeEarlyContinue }) satisfies FirstFrameModule;
