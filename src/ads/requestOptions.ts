import type { AdRequest } from './types';

/** An app ad request in the form the ads SDK takes. */
export const toRequestOptions = (r: AdRequest) => ({
  keywords: r.keywords,
  contentUrl: r.contentUrl,
  requestNonPersonalizedAdsOnly: r.nonPersonalizedAds,
});
