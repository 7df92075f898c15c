// The ads port on phones, over react-native-google-mobile-ads. Only this file (and the
// app-open plug-in) may import the SDK, so the web bundle never sees it.
import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
  NativeAd,
} from 'react-native-google-mobile-ads';

import { log } from '../platform/errorReport';
import { createValueStore, useValue } from '../valueStore';
import { toLoadError } from './loadError';
import { nativeLayout, nativeLayoutRequestOptions, registerNativeLayout } from './nativeLayouts';
import { toRequestOptions } from './requestOptions';
import { ListTile, listTileRequestOptions } from './listTileLayout';
import type { AdsPortModule } from './contracts';
import type { AdsPort, InterstitialAd, LoadHandlers, ViewAd } from './types';

registerNativeLayout('listTile', ListTile, listTileRequestOptions);

// Each handle keeps whether it was released where its view can see it: a released ad
// draws nothing, so the SDK's view goes away with it, and its late events do nothing.
type Released = ReturnType<typeof createValueStore<boolean>>;

interface BannerHandle extends ViewAd {
  unitId: string;
  requestOptions: ReturnType<typeof toRequestOptions>;
  handlers: LoadHandlers;
  released: Released;
}

interface NativeHandle extends ViewAd {
  factoryId: string;
  released: Released;
  ad?: NativeAd;
}

function BannerView({ ad }: { ad: BannerHandle }) {
  const released = useValue(ad.released);
  if (released) return null;
  return (
    <BannerAd
      unitId={ad.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={ad.requestOptions}
      onAdLoaded={() => !ad.released.get() && ad.handlers.onLoaded()}
      onAdFailedToLoad={(e) => !ad.released.get() && ad.handlers.onFailed(toLoadError(e))}
    />
  );
}

function NativeView({ ad }: { ad: NativeHandle }) {
  const released = useValue(ad.released);
  // The layout is looked up by its registered id, the same component on every draw.
  const layout = nativeLayout(ad.factoryId);
  if (released || !layout || !ad.ad) return null;
  return createElement(layout, { ad: ad.ad, width: ad.size.width, height: ad.size.height });
}

function AdView({ ad }: { ad: ViewAd }) {
  return ad.kind === 'banner' ? (
    <BannerView ad={ad as BannerHandle} />
  ) : (
    <NativeView ad={ad as NativeHandle} />
  );
}

export const adsPort: AdsPort = {
  start: () => mobileAds().initialize(),
  setRequestConfiguration: (config) => mobileAds().setRequestConfiguration(config),
  createBanner(unitId, size, request, handlers) {
    const handle: BannerHandle = {
      kind: 'banner',
      size,
      unitId,
      // Fixed when the banner is made: the SDK's view loads again whenever its request
      // changes, as it would on a redraw after a late tracking answer.
      requestOptions: toRequestOptions(request),
      handlers,
      released: createValueStore(false),
      // The SDK's banner view starts loading when it is mounted, which its slot does while
      // the load is pending (the rule is AdSlot's).
      load() {},
      // The SDK has no destroy() for banners: its native view is destroyed when it is
      // unmounted, which the released view does at once.
      release() {
        handle.released.set(true);
      },
    };
    return handle;
  },
  createNative(unitId, factoryId, request, handlers) {
    const released = () => handle.released.get();
    const handle: NativeHandle = {
      kind: 'native',
      size: { width: 320, height: 72 },
      factoryId,
      released: createValueStore(false),
      load() {
        NativeAd.createForAdRequest(unitId, {
          ...toRequestOptions(request),
          ...nativeLayoutRequestOptions(factoryId),
        }).then(
          (ad) => {
            if (released()) return ad.destroy();
            handle.ad = ad;
            handlers.onLoaded();
          },
          (e) => !released() && handlers.onFailed(toLoadError(e)),
        );
      },
      release() {
        if (released()) return;
        handle.released.set(true);
        handle.ad?.destroy();
      },
    };
    return handle;
  },
  loadInterstitial(unitId, request, handlers) {
    const sdkAd = SdkInterstitial.createForAdRequest(unitId, toRequestOptions(request));
    let loaded = false;
    let released = false;
    const ad: InterstitialAd = {
      setCloseHandler(fn) {
        if (!released) sdkAd.addAdEventListener(AdEventType.CLOSED, () => !released && fn());
      },
      // The SDK throws, rather than rejects, for some show requests it refuses; the
      // caller only ever sees a rejection, which it reports.
      show: async () => {
        if (released) throw new Error('Interstitial ad shown after its release');
        await sdkAd.show();
      },
      release() {
        if (released) return;
        released = true;
        sdkAd.destroy();
      },
    };
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (released || loaded) return;
      loaded = true;
      handlers.onLoaded(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (e) => {
      if (released) return;
      // After the load, an error is about a show, which is the SDK's to handle; it is
      // no failed load.
      if (loaded) return log(`Interstitial ad not shown: ${toLoadError(e).message}`);
      // The app never gets a handle to a failed interstitial, so the port frees it.
      released = true;
      sdkAd.destroy();
      handlers.onFailed(toLoadError(e));
    });
    sdkAd.load();
  },
  AdView,
  mountsWhileLoading: true,
};

({ adsPort }) satisfies AdsPortModule;
