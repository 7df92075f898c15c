import { interstitialMinIntervalS } from '../settings';

// When the last full-screen ad of this run was shown or, for the app-open ad, closed:
// interstitials and the app-open ad alike, since the user sees them alike.
let lastShownAt: number | undefined;

export function noteFullScreenAdShown(): void {
  lastShownAt = Date.now();
}

/**
 * The app-open ad stays up for as long as the user keeps it, over the app's first screen,
 * so the interval runs from its close: no interstitial straight after it.
 */
export const noteFullScreenAdClosed: () => void = noteFullScreenAdShown;

/** Whether an onward tap may show a ready interstitial now. */
export function interstitialMayShow(minIntervalS = interstitialMinIntervalS): boolean {
  if (minIntervalS <= 0 || lastShownAt === undefined) return true;
  return Date.now() - lastShownAt >= minIntervalS * 1000;
}
