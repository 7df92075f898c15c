import { registerRootComponent } from 'expo';

import { adsStartUpDeps, startUpAds, type AdsStartUpDeps } from './ads/adsStartUp';
import { kPrimaryColor } from './constants';
import { fontsReady, holdLaunchScreen } from './platform/launchScreen';
import { reportUncaught } from './platform/errorReport';
import { applySystemBarStyle } from './platform/systemBars';
import { RootGate, mountApp } from './RootGate';
import { bounded } from './startUpWait';

export interface StartUpDeps extends AdsStartUpDeps {
  holdLaunchScreen(): void;
  applySystemBarStyle: typeof applySystemBarStyle;
  mountApp(): void;
}

const defaultDeps: StartUpDeps = {
  ...adsStartUpDeps,
  holdLaunchScreen() {
    holdLaunchScreen();
    registerRootComponent(RootGate);
  },
  applySystemBarStyle,
  mountApp: () => void bounded(fontsReady(), 'the font load').catch(reportUncaught).then(mountApp),
};

/**
 * The start-up sequence: the ads first (consent, then the SDK's starts and the app-open
 * ad; see startUpAds), then the bars and the app. A failed or unanswered ads step does not
 * leave the user on a blank launch screen: the bars are coloured and the app is mounted
 * all the same, and start-up then completes with that step's error.
 */
export async function main(deps: StartUpDeps = defaultDeps): Promise<void> {
  deps.holdLaunchScreen();
  const ads = await startUpAds(deps);
  deps.applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
  deps.mountApp();
  ads.heedLateAnswers();
  if (ads.failure) throw ads.failure.error;
}
