import type { StoreReviewModule, StoreReviewRequest } from './contracts';
import { reportUncaught } from './errorReport';
import { playStoreUrls } from './storeReviewUrls';

export type { StoreReviewRequest };

/**
 * The browser opens the app's Play Store page in a new tab. Not waited for: a failure
 * goes to the uncaught-error report.
 */
export function openStoreReview(req: StoreReviewRequest): void {
  Promise.resolve()
    .then(() => {
      window.open(playStoreUrls(req.androidAppId).web, '_blank', 'noopener,noreferrer');
    })
    .catch(reportUncaught);
}

/**
 * The same page as a link's address: "Rate Us" is a link in the browser, so that it opens
 * the page even on the page's first frame, before the app's script has run.
 */
export function storeReviewLink(req: StoreReviewRequest): string {
  return playStoreUrls(req.androidAppId).web;
}

({ openStoreReview, storeReviewLink }) satisfies StoreReviewModule;
