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

({ openStoreReview }) satisfies StoreReviewModule;
