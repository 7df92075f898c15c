import type { ReactElement } from 'react';

import { bannerAdUnitId, interstitialAdUnitId, nativeAdUnitId } from '../settings';
import { log, reportUncaught } from '../platform/errorReport';
import { adSlot, slotDrawing, type AdLoad } from './AdSlot';
import { adsPrivacy } from './adsPrivacy';
import { interstitialMayShow, noteFullScreenAdShown } from './fullScreenPacing';
import type { AdLoadError, AdsPort, InterstitialAd, ViewAd } from './types';

export const BANNER_SIZE = { width: 320, height: 50 } as const;
export const NATIVE_SLOT_HEIGHT = 72;
export const NATIVE_FACTORY_ID = 'listTile';

/** Which ad goes first when a screen is destroyed. */
export type ReleaseOrder = 'nativeFirst' | 'bannerFirst';

const adFailedLine = (e: AdLoadError) => `Ad load failed (code=${e.code} message=${e.message})`;

/** What a screen draws of its set: each slot, or null while it has none. */
export interface AdSlots {
  readonly bannerSlot: ReactElement | null;
  readonly nativeSlot: ReactElement | null;
}

const NO_SLOTS: AdSlots = { bannerSlot: null, nativeSlot: null };

/**
 * The banner, native and interstitial ads of one screen instance. The screen reads its
 * slots as an external store (`subscribe`, `getSnapshot`): each change that alters what
 * is drawn makes a new snapshot and tells the subscribers, and nothing else does.
 */
export class ScreenAdSet {
  bannerAd?: ViewAd;
  nativeAd?: ViewAd;
  interstitialAd?: InterstitialAd;
  bannerReady = false;
  nativeReady = false;
  interstitialReady = false;

  private bannerFailed = false;
  private nativeFailed = false;
  private released = false;
  private slots = NO_SLOTS;
  private drawn = 'none none';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly port: AdsPort,
    private readonly releaseOrder: ReleaseOrder,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The slots as of the last change: the same object until something drawn changes. */
  readonly getSnapshot = (): AdSlots => this.slots;

  setUpAds(): void {
    // Without the user's consent no ad of any kind is created: the slots stay empty
    // and the onward taps go on, as after failed loads.
    if (!adsPrivacy.get().adsAllowed) return;
    const nativeAd = this.port.createNative(
      nativeAdUnitId,
      NATIVE_FACTORY_ID,
      {},
      {
        onLoaded: () => this.whileAlive(() => this.update(() => (this.nativeReady = true))),
        onFailed: (e) =>
          this.whileAlive(() => {
            nativeAd.release();
            this.update(() => (this.nativeFailed = true));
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
        onLoaded: () => this.whileAlive(() => this.update(() => (this.bannerReady = true))),
        onFailed: (e) =>
          this.whileAlive(() => {
            this.update(() => (this.bannerFailed = true));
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
    // Drawn now only where a pending ad's view must be mounted to load (see AdSlot).
    this.update(() => {});
  }

  /**
   * Asks the SDK to show the interstitial if one has loaded and no full-screen ad was
   * shown too recently; never waits for it.
   */
  readonly showInterstitialIfReady = (): void => {
    if (!this.interstitialReady || !this.interstitialAd || this.released) return;
    if (!interstitialMayShow()) return;
    this.interstitialAd.show().then(noteFullScreenAdShown, reportUncaught);
  };

  bannerSlot(): ReactElement | null {
    return adSlot(
      this.port,
      this.bannerAd,
      this.bannerLoad(),
      BANNER_SIZE.width,
      BANNER_SIZE.height,
    );
  }

  nativeSlot(): ReactElement | null {
    return adSlot(
      this.port,
      this.nativeAd,
      this.nativeLoad(),
      BANNER_SIZE.width,
      NATIVE_SLOT_HEIGHT,
    );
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

  private bannerLoad(): AdLoad {
    return this.bannerReady ? 'loaded' : this.bannerFailed ? 'failed' : 'pending';
  }

  private nativeLoad(): AdLoad {
    return this.nativeReady ? 'loaded' : this.nativeFailed ? 'failed' : 'pending';
  }

  // The screen's state-change step: applies the change and, where it alters how a slot
  // is drawn, hands the screen new slots.
  private update(change: () => void) {
    change();
    const drawn = [
      slotDrawing(this.port, 'banner', this.bannerLoad()),
      slotDrawing(this.port, 'native', this.nativeLoad()),
    ].join(' ');
    if (drawn === this.drawn) return;
    this.drawn = drawn;
    this.slots = { bannerSlot: this.bannerSlot(), nativeSlot: this.nativeSlot() };
    this.listeners.forEach((l) => l());
  }

  // The SDK promises no events after release; the set does not rely on it.
  private whileAlive(fn: () => void) {
    if (!this.released) fn();
  }
}
