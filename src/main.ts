import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import type { AdsPort } from './ads/types';
import { adsPort } from './ads/adsPort';
import { kPrimaryColor } from './constants';
import { MyApp } from './MyApp';
import { setUpAppOpenAd } from './platform/appOpenAd';
import { bindingReady, initBinding } from './platform/binding';
import { reportUncaught } from './platform/errorReport';
import { applySystemBarStyle } from './platform/systemBars';
import { RootGate, runRoot } from './RootGate';
import { appOpenAdUnitId, appOpenContentUrl, appOpenKeyword } from './settings';

export interface StartUpDeps {
  initBinding(): void;
  ads: Pick<AdsPort, 'start' | 'setRequestConfiguration'>;
  setUpAppOpenAd: typeof setUpAppOpenAd;
  applySystemBarStyle: typeof applySystemBarStyle;
  runRoot(): void;
  reportUncaught(error: unknown): void;
}

const defaultDeps: StartUpDeps = {
  initBinding() {
    initBinding();
    registerRootComponent(RootGate);
  },
  ads: adsPort,
  setUpAppOpenAd,
  applySystemBarStyle,
  runRoot: () => void bindingReady().then(() => runRoot(createElement(MyApp))),
  reportUncaught,
};

/**
 * The start-up sequence. A failed wait (the ads SDK's start or the app-open set-up)
 * does not leave the user on a blank launch screen: the app goes on without that step,
 * colours the bars and runs the root, and then completes with the error.
 */
export async function main(deps: StartUpDeps = defaultDeps): Promise<void> {
  deps.initBinding();
  deps.ads.start().catch(deps.reportUncaught);
  let failure: { error: unknown } | undefined;
  try {
    await deps.ads.start().then(() => {
      deps.ads.setRequestConfiguration({ testDeviceIdentifiers: [] }).catch(deps.reportUncaught);
    });
    await deps.setUpAppOpenAd(appOpenAdUnitId, {
      keywords: [appOpenKeyword, 'beautiful apps'],
      contentUrl: appOpenContentUrl,
      nonPersonalizedAds: true,
    });
  } catch (error) {
    failure = { error };
  }
  deps.applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
  deps.runRoot();
  if (failure) throw failure.error;
}
