import { registerRootComponent } from 'expo';

import type { AdsPort } from './ads/types';
import { adsPort } from './ads/adsPort';
import { noteConsentAnswer, updateAdsPrivacy } from './ads/adsPrivacy';
import { kPrimaryColor } from './constants';
import * as adsConsent from './ads/adsConsent';
import { setUpAppOpenAd } from './ads/appOpenAd';
import type { AdsConsentModule, ConsentAnswer } from './ads/contracts';
import { fontsReady, holdLaunchScreen } from './platform/launchScreen';
import { reportUncaught } from './platform/errorReport';
import { applySystemBarStyle } from './platform/systemBars';
import { RootGate, mountApp } from './RootGate';
import { appOpenAdUnitId, appOpenContentUrl, appOpenKeyword, testDeviceIds } from './settings';

export interface StartUpDeps {
  holdLaunchScreen(): void;
  consent: Pick<AdsConsentModule, 'gatherConsent' | 'lastConsent' | 'requestTracking'>;
  ads: Pick<AdsPort, 'start' | 'setRequestConfiguration'>;
  setUpAppOpenAd: typeof setUpAppOpenAd;
  applySystemBarStyle: typeof applySystemBarStyle;
  mountApp(): void;
  reportUncaught(error: unknown): void;
}

/** The longest start-up waits for any one reply before it goes on without it. */
export const STEP_WAIT_MS = 5000;

function bounded<T>(step: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Start-up: no reply from ${what} within ${STEP_WAIT_MS} ms`)),
      STEP_WAIT_MS,
    );
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

const defaultDeps: StartUpDeps = {
  holdLaunchScreen() {
    holdLaunchScreen();
    registerRootComponent(RootGate);
  },
  consent: adsConsent,
  ads: adsPort,
  setUpAppOpenAd,
  applySystemBarStyle,
  mountApp: () => void bounded(fontsReady(), 'the font load').catch(reportUncaught).then(mountApp),
  reportUncaught,
};

const NO_ADS: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The consent step, before anything is asked of the ads SDK. When it fails or gets no
 * reply in time, start-up goes on with what the SDK holds from an earlier run, or with
 * no ads at all; a consent form the user is still reading may answer later (`late`).
 */
async function consentStep(
  deps: StartUpDeps,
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
async function startAds(deps: StartUpDeps, withAppOpenAd: boolean): Promise<void> {
  // A refusal, or no answer in time, only means non-personalised ads.
  const tracking = await bounded(deps.consent.requestTracking(), 'the tracking permission').catch(
    (error: unknown) => {
      deps.reportUncaught(error);
      return false;
    },
  );
  updateAdsPrivacy({ nonPersonalizedOnly: !tracking });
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
 * The start-up sequence. The user's consent comes first: without it the ads SDK is
 * never started and no ad is created in this run. A failed wait (the ads SDK's start
 * or the app-open set-up), like one that gets no reply in STEP_WAIT_MS, does not leave
 * the user on a blank launch screen: the app goes on without that step, colours the
 * bars and mounts the app, and then completes with the error.
 */
export async function main(deps: StartUpDeps = defaultDeps): Promise<void> {
  deps.holdLaunchScreen();
  const { answer, late } = await consentStep(deps);
  updateAdsPrivacy({ privacyOptionsRequired: answer.privacyOptionsRequired });
  let failure: { error: unknown } | undefined;
  if (answer.canRequestAds) {
    try {
      await startAds(deps, true);
    } catch (error) {
      failure = { error };
    }
  }
  deps.applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
  deps.mountApp();
  // A consent step answered after start-up went on decides for the screens opened from
  // then on: ads begin there (with no app-open ad, which may only cover the launch
  // screen), or stop where the earlier run's choice no longer holds.
  late?.then(
    (later) => {
      noteConsentAnswer(later);
      if (later.canRequestAds && !answer.canRequestAds) {
        startAds(deps, false).catch(deps.reportUncaught);
      }
    },
    () => {},
  );
  if (failure) throw failure.error;
}
