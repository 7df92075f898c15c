import { interstitialMinIntervalS } from '../settings';

// When the last full-screen ad of this run was shown: interstitials and the app-open
// ad alike, since the user sees them alike.
let lastShownAt: number | undefined;

export function noteFullScreenAdShown(): void {
  lastShownAt = Date.now();
}

/** Whether an onward tap may show a ready interstitial now. */
export function interstitialMayShow(minIntervalS = interstitialMinIntervalS): boolean {
  if (minIntervalS <= 0 || lastShownAt === undefined) return true;
  return Date.now() - lastShownAt >= minIntervalS * 1000;
}
