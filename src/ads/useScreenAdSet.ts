import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { adsPort } from './adsPort';
import { ScreenAdSet, type AdSlots, type ReleaseOrder } from './ScreenAdSet';

export interface ScreenAds extends AdSlots {
  /** The same function for the life of the screen, so callbacks built on it stay stable. */
  showInterstitialIfReady(): void;
}

/**
 * Gives a screen its own ad set: made with the screen, set up when the screen is put
 * in place, before it is first painted, and released when the screen is destroyed.
 * The screen draws the set's current slots and re-renders only when they change.
 */
export function useScreenAdSet(order: ReleaseOrder): ScreenAds {
  const [set] = useState(() => new ScreenAdSet(adsPort, order));
  useLayoutEffect(() => {
    set.setUpAds();
    return () => set.releaseAds();
  }, [set]);
  const slots = useSyncExternalStore(set.subscribe, set.getSnapshot, set.getSnapshot);
  return { ...slots, showInterstitialIfReady: set.showInterstitialIfReady };
}
