// The one full-screen placeholder of the browser's demo mode, drawn by AdOverlayHost.
type Listener = (open: boolean) => void;

let closeCurrent: (() => void) | null = null;
const listeners = new Set<Listener>();

export const demoInterstitials = {
  show(onClose: () => void) {
    closeCurrent = onClose;
    listeners.forEach((l) => l(true));
  },
  close() {
    const done = closeCurrent;
    closeCurrent = null;
    listeners.forEach((l) => l(false));
    done?.();
  },
  subscribe(l: Listener) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
};
