import type { ConsentAnswer } from './contracts';
import { createValueStore } from '../valueStore';

export interface AdsPrivacy {
  /** Screens create their ads: the consent step said ads may be requested. */
  adsAllowed: boolean;
  /** Every request asks for non-personalised ads: the user refused tracking. */
  nonPersonalizedOnly: boolean;
  /** The splash screen offers the form in which the user changes their choice. */
  privacyOptionsRequired: boolean;
}

// Nothing is allowed until start-up has heard the consent step, so an ad can never be
// requested ahead of it.
export const adsPrivacy = createValueStore<AdsPrivacy>({
  adsAllowed: false,
  nonPersonalizedOnly: false,
  privacyOptionsRequired: false,
});

export function updateAdsPrivacy(change: Partial<AdsPrivacy>): void {
  adsPrivacy.set({ ...adsPrivacy.get(), ...change });
}

/**
 * A later answer of the consent module (the privacy options form, say): a user who can
 * no longer be asked for ads gets none on the screens opened from then on.
 */
export function noteConsentAnswer(answer: ConsentAnswer): void {
  updateAdsPrivacy({
    privacyOptionsRequired: answer.privacyOptionsRequired,
    ...(answer.canRequestAds ? {} : { adsAllowed: false }),
  });
}
