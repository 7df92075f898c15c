import { reportUncaught } from '../platform/errorReport';
import { appOpenAdUnitId, appOpenContentUrl, appOpenKeyword, testDeviceIds } from '../settings';
import { bounded } from '../startUpWait';
import * as adsConsent from './adsConsent';
import { adsPort } from './adsPort';
import { noteConsentAnswer, updateAdsPrivacy } from './adsPrivacy';
import { setUpAppOpenAd } from './appOpenAd';
import type { AdsConsentModule, AppOpenAdModule, ConsentAnswer } from './contracts';
import type { AdsPort } from './types';

/** What the ads' start-up asks of the platform; tests hand in their own. */
export interface AdsStartUpDeps {
  consent: Pick<AdsConsentModule, 'gatherConsent' | 'lastConsent' | 'requestTracking'>;
  ads: Pick<AdsPort, 'start' | 'setRequestConfiguration'>;
  setUpAppOpenAd: AppOpenAdModule['setUpAppOpenAd'];
  reportUncaught(error: unknown): void;
}

export const adsStartUpDeps: AdsStartUpDeps = {
  consent: adsConsent,
  ads: adsPort,
  setUpAppOpenAd,
  reportUncaught,
};

/** Where the ads stand once the launch may go on. */
export interface AdsLaunch {
  /** The failure of the waited SDK start or of the app-open set-up, if one failed. */
  failure?: { error: unknown };
  /**
   * Once the app is mounted: a consent answer that comes after start-up stopped waiting
   * decides for the screens opened from then on.
   */
  heedLateAnswers(): void;
}

const NO_ADS: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The consent step, before anything is asked of the ads SDK. When it fails or gets no
 * reply in time, start-up goes on with what the SDK holds from an earlier run, or with
 * no ads at all; a consent form the user is still reading may answer later (`late`).
 */
async function consentStep(
  deps: AdsStartUpDeps,
): Promise<{ answer: ConsentAnswer; late?: Promise<ConsentAnswer> }> {
  const gathered = deps.consent.gatherConsent();
  try {
    return { answer: await bounded(gathered, 'the consent step') };
  } catch (error) {
    deps.reportUncaught(error);
  }
  const answer = await bounded(deps.consent.lastConsent(), "the SDK's stored consent").catch(
    (error: unknown) => {
      deps.reportUncaught(error);
      return NO_ADS;
    },
  );
  return { answer, late: gathered };
}

/**
 * Everything start-up asks of the ads SDK, once the user's consent allows ads: the
 * tracking permission, the two starts and the configuration update, then (at launch
 * only) the app-open ad. Screens create their ads from the moment the SDK has started.
 */
async function startAds(deps: AdsStartUpDeps, withAppOpenAd: boolean): Promise<void> {
  // A refusal, an error or no answer in time means non-personalised ads; an answer that
  // comes later (iOS asks only once the app is active) holds for the requests made from
  // then on.
  const asked = deps.consent.requestTracking();
  asked.then(
    (granted) => updateAdsPrivacy({ nonPersonalizedOnly: !granted }),
    () => {},
  );
  const tracking = await bounded(asked, 'the tracking permission').catch((error: unknown) => {
    deps.reportUncaught(error);
    return false;
  });
  if (!tracking) updateAdsPrivacy({ nonPersonalizedOnly: true });
  // Started twice on purpose: this first start is not waited for; the second one below is,
  // and only its completion issues the request configuration.
  deps.ads.start().catch(deps.reportUncaught);
  try {
    // The configuration follows the start whenever it completes, even after start-up
    // has stopped waiting for it.
    const started = deps.ads.start().then(() => {
      deps.ads
        .setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds })
        .catch(deps.reportUncaught);
    });
    await bounded(started, "the ads SDK's start");
  } finally {
    updateAdsPrivacy({ adsAllowed: true });
  }
  if (!withAppOpenAd) return;
  await bounded(
    deps.setUpAppOpenAd(appOpenAdUnitId, {
      keywords: [appOpenKeyword, 'beautiful apps'],
      contentUrl: appOpenContentUrl,
      nonPersonalizedAds: true,
    }),
    'the app-open ad',
  );
}

/**
 * The ads' part of the launch. The user's consent comes first: without it the ads SDK
 * is never started and no ad is created in this run. A failed or unanswered wait (the
 * SDK's start, the app-open set-up) does not hold the launch: it is handed back in
 * `failure` for start-up to complete with once the app is up.
 */
export async function startUpAds(deps: AdsStartUpDeps): Promise<AdsLaunch> {
  const { answer, late } = await consentStep(deps);
  updateAdsPrivacy({ privacyOptionsRequired: answer.privacyOptionsRequired });
  let failure: AdsLaunch['failure'];
  if (answer.canRequestAds) {
    try {
      await startAds(deps, true);
    } catch (error) {
      failure = { error };
    }
  }
  return {
    failure,
    // A late answer starts ads (with no app-open ad, which may only cover the launch
    // screen), or stops them where the earlier run's choice no longer holds.
    heedLateAnswers: () =>
      void late?.then(
        (later) => {
          noteConsentAnswer(later);
          if (later.canRequestAds && !answer.canRequestAds) {
            startAds(deps, false).catch(deps.reportUncaught);
          }
        },
        () => {},
      ),
  };
}
