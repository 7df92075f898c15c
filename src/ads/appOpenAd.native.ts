import { AppState } from 'react-native';
import { AdEventType, AppOpenAd } from 'react-native-google-mobile-ads';

import { noteFullScreenAdClosed, noteFullScreenAdShown } from './fullScreenPacing';
import { toLoadError } from './loadError';
import { toRequestOptions } from './requestOptions';
import type { AdRequest } from './types';
import type { AppOpenAdModule } from './contracts';
import { log } from '../platform/errorReport';

/**
 * How long the launch screen is held for the app-open ad. The ad may only cover the
 * launch screen, never a page of the app, so one that has not loaded by then is
 * dropped and the launch goes on.
 */
export const APP_OPEN_WAIT_MS = 3000;

let setUp = false;

const messageOf = (e: unknown) => toLoadError(e).message;

/**
 * Loads the app-open ad and answers once it has been asked to show, has failed, or
 * the wait is over, whichever comes first: the start-up sequence runs the app's first
 * page only then, beneath the ad if one is showing. At most one ad per launch, shown
 * only while the app is in the foreground; every ad is destroyed once it is done with.
 */
export function setUpAppOpenAd(unitId: string, request: AdRequest): Promise<boolean> {
  if (setUp) return Promise.resolve(true);
  setUp = true;
  const ad = AppOpenAd.createForAdRequest(unitId, toRequestOptions(request));
  let destroyed = false;
  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    ad.destroy();
  };
  return new Promise<boolean>((answer) => {
    let waiting = true;
    let shown = false;
    const goOn = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      answer(true);
    };
    const timer = setTimeout(() => {
      destroy();
      goOn();
    }, APP_OPEN_WAIT_MS);

    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (destroyed) return;
      if (!waiting || AppState.currentState !== 'active') {
        destroy();
        return goOn();
      }
      shown = true;
      Promise.resolve()
        .then(() => ad.show())
        .then(noteFullScreenAdShown)
        .catch((e: unknown) => {
          log(`App-open ad not shown: ${messageOf(e)}`);
          destroy();
        });
      goOn();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (shown) noteFullScreenAdClosed();
      destroy();
    });
    ad.addAdEventListener(AdEventType.ERROR, (e: unknown) => {
      if (destroyed) return;
      log(
        shown
          ? `App-open ad not shown: ${messageOf(e)}`
          : `Failed to load an app-open ad: ${messageOf(e)}`,
      );
      destroy();
      goOn();
    });
    ad.load();
  });
}

({ setUpAppOpenAd }) satisfies AppOpenAdModule;
