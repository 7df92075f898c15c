import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { hideLaunchScreen } from './platform/binding';

// The platform asks for the root component as soon as the bundle has run, before the
// start-up sequence has had its replies. Until the sequence runs the root, nothing of
// the app's own is drawn and the launch screen stays up.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runRoot(element: ReactElement): void {
  root = element;
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

export function RootGate() {
  const element = useSyncExternalStore(subscribe, () => root);
  useEffect(() => {
    if (element) hideLaunchScreen();
  }, [element]);
  return element;
}
