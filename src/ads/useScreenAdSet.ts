import { useLayoutEffect, useReducer, useRef, type RefObject } from 'react';

import { adsPort } from './adsPort';
import { ScreenAdSet, type ReleaseOrder } from './ScreenAdSet';

/**
 * Gives a screen its own ad set: set up when the screen is put in place, before it is
 * first painted, and released when the screen is destroyed. The first build has no
 * set yet, which draws exactly what a set with no loaded ads draws: no slots.
 */
export function useScreenAdSet(order: ReleaseOrder): RefObject<ScreenAdSet | undefined> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<ScreenAdSet | undefined>(undefined);
  useLayoutEffect(() => {
    const set = new ScreenAdSet(adsPort, order, (change) => {
      change();
      redraw();
    });
    ref.current = set;
    set.setUpAds();
    // A port whose banner loads only while its view is mounted needs that view drawn now.
    if (adsPort.mountsWhileLoading) redraw();
    return () => set.releaseAds();
  }, [order]);
  // A ref, so that a tap reads the set that exists when it happens.
  return ref;
}
