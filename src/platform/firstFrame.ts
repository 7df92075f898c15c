// Browser: the page comes with the splash screen's first frame, drawn at export time
// (src/firstFrame.tsx, scripts/first-frame.mjs) and painted before any script runs, and
// with a catcher in its head that keeps a tap on that frame's "Continue" (public/index.html)
// and shows the home screen's frame, drawn at export time too, in its place at once. Each
// frame lies over the app's own root until the app's commit that draws its screen takes
// its place.
import type { FirstFrameModule } from './contracts';

/** The elements the frames are shown in, and the flag the page's catcher sets. */
export const FIRST_FRAME_ID = 'first-frame';
export const HOME_FRAME_ID = 'home-frame';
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

export function takeOverHomeFrame(): void {
  document.getElementById(HOME_FRAME_ID)?.remove();
}

({ takeOverFirstFrame, takeEarlyContinue, takeOverHomeFrame }) satisfies FirstFrameModule;
