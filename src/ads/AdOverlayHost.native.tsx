// The ads SDK draws interstitials itself on phones.
export function AdOverlayHost() {
  return null;
}
