import { registerRootComponent } from 'expo';

import type { AdsPort } from './ads/types';
import { adsPort } from './ads/adsPort';
import { kPrimaryColor } from './constants';
import { setUpAppOpenAd } from './ads/appOpenAd';
import { fontsReady, holdLaunchScreen } from './platform/launchScreen';
import { reportUncaught } from './platform/errorReport';
import { applySystemBarStyle } from './platform/systemBars';
import { RootGate, mountApp } from './RootGate';
import { appOpenAdUnitId, appOpenContentUrl, appOpenKeyword, testDeviceIds } from './settings';

export interface StartUpDeps {
  holdLaunchScreen(): void;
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
  ads: adsPort,
  setUpAppOpenAd,
  applySystemBarStyle,
  mountApp: () => void bounded(fontsReady(), 'the font load').catch(reportUncaught).then(mountApp),
  reportUncaught,
};

/**
 * The start-up sequence. A failed wait (the ads SDK's start or the app-open set-up),
 * like one that gets no reply in STEP_WAIT_MS, does not leave the user on a blank
 * launch screen: the app goes on without that step, colours the bars and mounts
 * the app, and then completes with the error.
 */
export async function main(deps: StartUpDeps = defaultDeps): Promise<void> {
  deps.holdLaunchScreen();
  deps.ads.start().catch(deps.reportUncaught);
  let failure: { error: unknown } | undefined;
  try {
    // The configuration follows the start whenever it completes, even after start-up
    // has stopped waiting for it.
    const started = deps.ads.start().then(() => {
      deps.ads
        .setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds })
        .catch(deps.reportUncaught);
    });
    await bounded(started, "the ads SDK's start");
    await bounded(
      deps.setUpAppOpenAd(appOpenAdUnitId, {
        keywords: [appOpenKeyword, 'beautiful apps'],
        contentUrl: appOpenContentUrl,
        nonPersonalizedAds: true,
      }),
      'the app-open ad',
    );
  } catch (error) {
    failure = { error };
  }
  deps.applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
  deps.mountApp();
  if (failure) throw failure.error;
}
