import type { ReactElement } from 'react';

import { bannerAdUnitId, interstitialAdUnitId, nativeAdUnitId } from '../settings';
import { log, reportUncaught } from '../platform/errorReport';
import { AdSlot } from './AdSlot';
import type { AdLoadError, AdsPort, InterstitialAd, ViewAd } from './types';

export const BANNER_SIZE = { width: 320, height: 50 } as const;
export const NATIVE_SLOT_HEIGHT = 72;
export const NATIVE_FACTORY_ID = 'listTile';

/** Which ad goes first when a screen is destroyed. */
export type ReleaseOrder = 'nativeFirst' | 'bannerFirst';

const adFailedLine = (e: AdLoadError) => `Ad load failed (code=${e.code} message=${e.message})`;

/**
 * The banner, native and interstitial ads of one screen instance. `rebuild` is the
 * owning screen's state-change step: it applies the change and redraws the screen.
 */
export class ScreenAdSet {
  bannerAd?: ViewAd;
  nativeAd?: ViewAd;
  interstitialAd?: InterstitialAd;
  bannerReady = false;
  nativeReady = false;
  interstitialReady = false;

  private bannerFailed = false;
  private released = false;

  constructor(
    private readonly port: AdsPort,
    private readonly releaseOrder: ReleaseOrder,
    private readonly rebuild: (change: () => void) => void,
  ) {}

  setUpAds(): void {
    const nativeAd = this.port.createNative(
      nativeAdUnitId,
      NATIVE_FACTORY_ID,
      {},
      {
        onLoaded: () => this.whileAlive(() => this.rebuild(() => (this.nativeReady = true))),
        onFailed: (e) =>
          this.whileAlive(() => {
            nativeAd.release();
            log(adFailedLine(e));
          }),
      },
    );
    this.nativeAd = nativeAd;
    this.bannerAd = this.port.createBanner(
      bannerAdUnitId,
      BANNER_SIZE,
      {},
      {
        onLoaded: () => this.whileAlive(() => this.rebuild(() => (this.bannerReady = true))),
        onFailed: (e) =>
          this.whileAlive(() => {
            // Only a port that mounts its view while loading draws anything for a
            // pending banner; a failure there must take that view away.
            if (this.port.mountsWhileLoading) this.rebuild(() => (this.bannerFailed = true));
            else this.bannerFailed = true;
            log(adFailedLine(e));
          }),
      },
    );
    this.port.loadInterstitial(
      interstitialAdUnitId,
      {},
      {
        onLoaded: (ad) => {
          // Stored even after the screen is gone; nothing can show it then.
          this.interstitialAd = ad;
          ad.setCloseHandler(() => {});
          this.interstitialReady = true;
          if (this.released) ad.release();
        },
        // A screen that is gone writes nothing for its late interstitial.
        onFailed: (e) =>
          this.whileAlive(() => {
            log(`Failed to load an interstitial ad: ${e.message}`);
            this.interstitialReady = false;
          }),
      },
    );
    this.bannerAd.load();
    this.nativeAd.load();
  }

  /** Asks the SDK to show the interstitial if one has loaded; never waits for it. */
  showInterstitialIfReady(): void {
    if (!this.interstitialReady || !this.interstitialAd || this.released) return;
    this.interstitialAd.show().catch(reportUncaught);
  }

  bannerSlot(): ReactElement | null {
    return this.slot(this.bannerAd, this.bannerReady, BANNER_SIZE.height, 'banner');
  }

  nativeSlot(): ReactElement | null {
    return this.slot(this.nativeAd, this.nativeReady, NATIVE_SLOT_HEIGHT, 'native');
  }

  releaseAds(): void {
    if (this.released) return;
    this.released = true;
    const order =
      this.releaseOrder === 'nativeFirst'
        ? [this.nativeAd, this.bannerAd, this.interstitialAd]
        : [this.bannerAd, this.interstitialAd, this.nativeAd];
    for (const ad of order) ad?.release();
  }

  private slot(ad: ViewAd | undefined, ready: boolean, height: number, kind: ViewAd['kind']) {
    if (!ad) return null;
    const pending =
      kind === 'banner' && !ready && this.port.mountsWhileLoading && !this.bannerFailed;
    if (!ready && !pending) return null;
    return (
      <AdSlot
        key={kind}
        ad={ad}
        AdView={this.port.AdView}
        width={BANNER_SIZE.width}
        height={height}
        collapsed={!ready}
      />
    );
  }

  // The SDK promises no events after release; the set does not rely on it.
  private whileAlive(fn: () => void) {
    if (!this.released) fn();
  }
}
