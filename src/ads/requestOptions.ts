import { adsPrivacy } from './adsPrivacy';
import type { AdRequest } from './types';

/** An app ad request in the form the ads SDK takes, asking for non-personalised ads
 * where the request or the user's tracking choice says so. */
export const toRequestOptions = (r: AdRequest) => ({
  keywords: r.keywords,
  contentUrl: r.contentUrl,
  ...(r.nonPersonalizedAds || adsPrivacy.get().nonPersonalizedOnly
    ? { requestNonPersonalizedAdsOnly: true }
    : {}),
});
