import { AppState } from 'react-native';
import { AdEventType, AppOpenAd } from 'react-native-google-mobile-ads';

import { toRequestOptions } from '../ads/requestOptions';
import type { AdRequest } from '../ads/types';
import { log } from './errorReport';
import type { AppOpenAdModule } from './contracts';

let setUp = false;

// An app-open ad that arrives later than this would interrupt a user already at work.
const SHOW_WINDOW_MS = 4000;

/**
 * Starts loading the app-open ad and answers at once, so the launch never waits for
 * the ad. It is shown at most once per launch, only if it loads while the app is in
 * the foreground and within a few seconds of start-up.
 */
export async function setUpAppOpenAd(unitId: string, request: AdRequest): Promise<boolean> {
  if (setUp) return true;
  setUp = true;
  const ad = AppOpenAd.createForAdRequest(unitId, toRequestOptions(request));
  let shown = false;
  const deadline = Date.now() + SHOW_WINDOW_MS;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (shown || AppState.currentState !== 'active' || Date.now() > deadline) return;
    shown = true;
    ad.show().catch((e: unknown) => log(`App-open ad not shown: ${String(e)}`));
  });
  ad.addAdEventListener(AdEventType.ERROR, (e: unknown) =>
    log(`Failed to load an app-open ad: ${e instanceof Error ? e.message : String(e)}`),
  );
  ad.load();
  return true;
}

({ setUpAppOpenAd }) satisfies AppOpenAdModule;
