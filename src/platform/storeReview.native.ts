import { Linking, Platform } from 'react-native';

import type { StoreReviewModule, StoreReviewRequest } from './contracts';
import { reportUncaught } from './errorReport';
import { appStoreUrl, playStoreUrls } from './storeReviewUrls';

export type { StoreReviewRequest };

/**
 * Opens this platform's own store page of the app for a review. Not waited for: a
 * failure goes to the uncaught-error report. Android tries the Play Store app first,
 * then the same page on the web. An iPhone is never sent to another platform's store:
 * without an App Store id nothing opens and the missing id is reported.
 */
export function openStoreReview(req: StoreReviewRequest): void {
  launch(req).catch(reportUncaught);
}

async function launch(req: StoreReviewRequest): Promise<void> {
  if (Platform.OS === 'ios') {
    const url = appStoreUrl(req.iosAppId, req);
    if (!url) {
      throw new Error(
        `Rate Us: ${JSON.stringify(req.iosAppId)} is not an App Store id; set EXPO_PUBLIC_IOS_STORE_APP_ID`,
      );
    }
    await Linking.openURL(url);
    return;
  }
  const urls = playStoreUrls(req.androidAppId);
  await Linking.openURL(urls.market).catch(() => Linking.openURL(urls.web));
}

// Phones have no links: "Rate Us" opens the store through openStoreReview.
export function storeReviewLink(_req: StoreReviewRequest): undefined {
  return undefined;
}

({ openStoreReview, storeReviewLink }) satisfies StoreReviewModule;
