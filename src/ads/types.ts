import type { ComponentType } from 'react';

/** A load error as the ad network reports it; nothing else of it is read. */
export interface AdLoadError {
  code: number;
  message: string;
}

/** Targeting of a request. The screens send empty requests; the app-open ad fills it in. */
export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface LoadHandlers {
  onLoaded(): void;
  onFailed(error: AdLoadError): void;
}

/** A banner or native ad: created, loaded once, drawn by the port's AdView, released. */
export interface ViewAd {
  readonly kind: 'banner' | 'native';
  readonly size: AdSize;
  load(): void;
  release(): void;
}

export interface InterstitialAd {
  setCloseHandler(onClose: () => void): void;
  show(): Promise<void>;
  release(): void;
}

export interface RequestConfiguration {
  testDeviceIdentifiers: string[];
}

export interface AdsPort {
  start(): Promise<unknown>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  createBanner(unitId: string, size: AdSize, request: AdRequest, handlers: LoadHandlers): ViewAd;
  createNative(
    unitId: string,
    factoryId: string,
    request: AdRequest,
    handlers: LoadHandlers,
  ): ViewAd;
  loadInterstitial(
    unitId: string,
    request: AdRequest,
    handlers: { onLoaded(ad: InterstitialAd): void; onFailed(error: AdLoadError): void },
  ): void;
  /** Draws a loaded banner or native ad, filling its box. */
  AdView: ComponentType<{ ad: ViewAd }>;
  /** This port's banners load only while their view is mounted (what follows: AdSlot). */
  mountsWhileLoading: boolean;
}
