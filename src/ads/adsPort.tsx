// The browser build and the default for tools: there is no ad network on the web.
// Every load fails the way it does on a phone without a connection. With `?ads=demo`
// in the page address, banner and native loads succeed after a short delay and draw a
// labelled placeholder, and interstitials show a dismissible full-screen placeholder,
// so a layout with ads can be looked at in a browser.
import { demoInterstitials } from './demoInterstitials';
import { demoMode } from './demoMode';
import { DemoAdView } from './DemoAdView';
import type { AdsPortModule } from './contracts';
import type { AdLoadError, AdsPort, InterstitialAd, LoadHandlers, ViewAd } from './types';

const OFFLINE: AdLoadError = {
  code: 2,
  message: 'Network error: no ad network in the browser build',
};
const DEMO_DELAY_MS = 400;

function viewAd(kind: ViewAd['kind'], size: ViewAd['size'], handlers: LoadHandlers): ViewAd {
  let released = false;
  let started = false;
  return {
    kind,
    size,
    load() {
      if (started) return;
      started = true;
      setTimeout(
        () => {
          if (released) return;
          if (demoMode) handlers.onLoaded();
          else handlers.onFailed(OFFLINE);
        },
        demoMode ? DEMO_DELAY_MS : 0,
      );
    },
    release() {
      released = true;
    },
  };
}

export const adsPort: AdsPort = {
  start: async () => ({ adapterStatuses: [] }),
  setRequestConfiguration: async () => {},
  createBanner: (_unitId, size, _request, handlers) => viewAd('banner', size, handlers),
  createNative: (_unitId, _factoryId, _request, handlers) =>
    viewAd('native', { width: 320, height: 72 }, handlers),
  loadInterstitial(_unitId, _request, handlers) {
    setTimeout(
      () => {
        if (!demoMode) return handlers.onFailed(OFFLINE);
        let onClose = () => {};
        const ad: InterstitialAd = {
          setCloseHandler: (fn) => (onClose = fn),
          show: async () => demoInterstitials.show(() => onClose()),
          release: () => {},
        };
        handlers.onLoaded(ad);
      },
      demoMode ? DEMO_DELAY_MS : 0,
    );
  },
  AdView: DemoAdView,
  mountsWhileLoading: false,
};

({ adsPort }) satisfies AdsPortModule;
