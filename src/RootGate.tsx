import { useEffect, type ReactElement } from 'react';

import { hideLaunchScreen } from './platform/binding';
import { createValueStore, useValue } from './valueStore';

// The platform asks for the root component as soon as the bundle has run, before the
// start-up sequence has had its replies. Until the sequence runs the root, nothing of
// the app's own is drawn and the launch screen stays up.
const root = createValueStore<ReactElement | null>(null);

export function runRoot(element: ReactElement): void {
  root.set(element);
}

export function RootGate() {
  const element = useValue(root);
  useEffect(() => {
    if (element) hideLaunchScreen();
  }, [element]);
  return element;
}
