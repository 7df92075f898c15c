import { useEffect } from 'react';

import { MyApp } from './MyApp';
import { hideLaunchScreen } from './platform/launchScreen';
import { createValueStore, useValue } from './valueStore';

// The platform asks for the root component as soon as the bundle has run, before the
// start-up sequence has had its replies. Until the sequence mounts the app, nothing of
// the app's own is drawn and the launch screen stays up.
const mounted = createValueStore(false);

export function mountApp(): void {
  mounted.set(true);
}

export function RootGate() {
  const open = useValue(mounted);
  useEffect(() => {
    if (open) hideLaunchScreen();
  }, [open]);
  return open ? <MyApp /> : null;
}
