import type { AdOverlayHostModule } from './contracts';

// The ads SDK draws interstitials itself on phones.
export function AdOverlayHost() {
  return null;
}

({ AdOverlayHost }) satisfies AdOverlayHostModule;
