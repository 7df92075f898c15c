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

import { nativeLayout } from './nativeLayouts';
import { toRequestOptions } from './requestOptions';
import './listTileLayout';
import type {
  AdLoadError,
  AdRequest,
  AdsPort,
  InterstitialAd,
  LoadHandlers,
  ViewAd,
} from './types';

// The SDK binding reports errors by reason; the log lines carry the network's numeric codes.
const CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

export function toLoadError(e: unknown): AdLoadError {
  const err = (e ?? {}) as { code?: unknown; reason?: unknown; message?: unknown; userInfo?: any };
  const reason = String(err.reason ?? err.userInfo?.code ?? err.code ?? '').replace(/^.*\//, '');
  const message = String(err.userInfo?.message ?? err.message ?? e);
  return { code: typeof err.code === 'number' ? err.code : (CODES[reason] ?? 0), message };
}

interface BannerHandle extends ViewAd {
  unitId: string;
  request: AdRequest;
  handlers: LoadHandlers;
  released: boolean;
}

interface NativeHandle extends ViewAd {
  factoryId: string;
  ad?: NativeAd;
}

function BannerView({ ad }: { ad: BannerHandle }) {
  return (
    <BannerAd
      unitId={ad.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={toRequestOptions(ad.request)}
      onAdLoaded={() => !ad.released && ad.handlers.onLoaded()}
      onAdFailedToLoad={(e) => !ad.released && ad.handlers.onFailed(toLoadError(e))}
    />
  );
}

function NativeView({ ad }: { ad: NativeHandle }) {
  // The layout is looked up by its registered id, the same component on every draw.
  const layout = nativeLayout(ad.factoryId);
  if (!layout || !ad.ad) return null;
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
      request,
      handlers,
      released: false,
      // The SDK's banner view starts loading when it is mounted in its collapsed slot.
      load() {},
      release() {
        handle.released = true;
      },
    };
    return handle;
  },
  createNative(unitId, factoryId, request, handlers) {
    let released = false;
    const handle: NativeHandle = {
      kind: 'native',
      size: { width: 320, height: 72 },
      factoryId,
      load() {
        NativeAd.createForAdRequest(unitId, toRequestOptions(request)).then(
          (ad) => {
            if (released) return ad.destroy();
            handle.ad = ad;
            handlers.onLoaded();
          },
          (e) => !released && handlers.onFailed(toLoadError(e)),
        );
      },
      release() {
        if (released) return;
        released = true;
        handle.ad?.destroy();
      },
    };
    return handle;
  },
  loadInterstitial(unitId, request, handlers) {
    const sdkAd = SdkInterstitial.createForAdRequest(unitId, toRequestOptions(request));
    const ad: InterstitialAd = {
      setCloseHandler: (fn) => void sdkAd.addAdEventListener(AdEventType.CLOSED, fn),
      show: () => sdkAd.show(),
      release: () => sdkAd.removeAllListeners(),
    };
    sdkAd.addAdEventListener(AdEventType.LOADED, () => handlers.onLoaded(ad));
    sdkAd.addAdEventListener(AdEventType.ERROR, (e) => handlers.onFailed(toLoadError(e)));
    sdkAd.load();
  },
  AdView,
  mountsWhileLoading: true,
};
