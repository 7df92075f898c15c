import { Linking, Platform } from 'react-native';

import { reportUncaught } from './errorReport';

export interface StoreReviewRequest {
  androidAppId: string;
  iosAppId: string | null;
  writeReview: boolean;
  iosBeta: boolean;
}

export const storeReviewUrls = (id: string) => ({
  market: `market://details?id=${encodeURIComponent(id)}&showAllReviews=true`,
  web: `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&showAllReviews=true`,
});

/**
 * Opens the app's store page for a review. Not waited for: a failure goes to the
 * uncaught-error report. Android tries the store app first, then the same page on the
 * web; the web build and iOS (which has no App Store id here) open the web page.
 */
export function openStoreReview(req: StoreReviewRequest): void {
  const urls = storeReviewUrls(req.androidAppId);
  let launch: Promise<unknown>;
  if (Platform.OS === 'web') {
    launch = Promise.resolve().then(() => {
      window.open(urls.web, '_blank', 'noopener,noreferrer');
    });
  } else if (Platform.OS === 'android') {
    launch = Linking.openURL(urls.market).catch(() => Linking.openURL(urls.web));
  } else {
    launch = Linking.openURL(urls.web);
  }
  launch.catch(reportUncaught);
}
