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

// The browser's back button closes an open interstitial first, as a phone's back does,
// instead of popping the screen beneath it: the step back through history is taken
// from the navigator (this listener runs before its own) and then undone, so that the
// address and the navigator's history stay where they were.
const UNDO_PATIENCE_MS = 1000;
let undoing = false;
function onPopState(e: PopStateEvent) {
  if (!undoing && !demoInterstitialOpen.get()) return;
  e.stopImmediatePropagation();
  if (undoing) {
    undoing = false;
    return;
  }
  undoing = true;
  // Should the step forward never be reported, later steps back are not swallowed.
  setTimeout(() => (undoing = false), UNDO_PATIENCE_MS);
  demoInterstitials.close();
  window.history.go(1);
}
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', onPopState, { capture: true });
}
