import type { AdsConsentModule, ConsentAnswer } from './contracts';

// The browser has no ad network and so nothing to consent to: it asks nothing, and its
// ads (which fail, or draw placeholders in demo mode) go on as they always have.
const ANSWER: ConsentAnswer = { canRequestAds: true, privacyOptionsRequired: false };

export const gatherConsent = async (): Promise<ConsentAnswer> => ANSWER;
export const lastConsent = async (): Promise<ConsentAnswer> => ANSWER;
export const requestTracking = async (): Promise<boolean> => true;
export const showPrivacyOptions = async (): Promise<ConsentAnswer> => ANSWER;

({ gatherConsent, lastConsent, requestTracking, showPrivacyOptions }) satisfies AdsConsentModule;
