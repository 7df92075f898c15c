import { createValueStore } from '../valueStore';

// The one full-screen placeholder of the browser's demo mode, drawn by AdOverlayHost.
let closeCurrent: (() => void) | null = null;

export const demoInterstitialOpen = createValueStore(false);

export const demoInterstitials = {
  show(onClose: () => void) {
    closeCurrent = onClose;
    demoInterstitialOpen.set(true);
  },
  close() {
    const done = closeCurrent;
    closeCurrent = null;
    demoInterstitialOpen.set(false);
    done?.();
  },
};
