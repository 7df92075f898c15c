import type { AdOverlayHostModule } from './types';

// The ads SDK draws interstitials itself on phones.
export function AdOverlayHost() {
  return null;
}

({ AdOverlayHost }) satisfies AdOverlayHostModule;
