import { useSyncExternalStore } from 'react';

/** One process-wide value that components redraw on when it is set. */
export function createValueStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const store = {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
  return store;
}

// The page's first frame is drawn from these values at export time
// (scripts/first-frame-entry.tsx), so the server's snapshot is the value as it stands.
export function useValue<T>(store: ReturnType<typeof createValueStore<T>>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
