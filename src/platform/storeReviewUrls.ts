// The store pages "Rate Us" opens, shared by the browser and the phone twins.
export const playStoreUrls = (id: string) => ({
  market: `market://details?id=${encodeURIComponent(id)}&showAllReviews=true`,
  web: `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&showAllReviews=true`,
});

/** The App Store page of an app by its numeric id; null for an id that is not one. */
export function appStoreUrl(id: string | null, opts: { writeReview: boolean; iosBeta: boolean }) {
  if (!id || !/^\d+$/.test(id)) return null;
  if (opts.iosBeta) return `itms-beta://itunes.apple.com/app/id${id}`;
  return `https://apps.apple.com/app/id${id}${opts.writeReview ? '?action=write-review' : ''}`;
}
