// Holds, per asset path, the one read the app ever makes of it: pending, then its text
// or its failure, for the life of the process. Later requests get the same result.
export type AssetRead =
  | { status: 'pending'; promise: Promise<string> }
  | { status: 'done'; promise: Promise<string>; text: string }
  | { status: 'failed'; promise: Promise<string>; error: unknown };

export interface AssetStore {
  /** The read of `path`, started on the first request; the same object until it settles. */
  readText(path: string): AssetRead;
  /** Calls `onSettle` whenever a read settles, until the returned function is called. */
  subscribe(onSettle: () => void): () => void;
}

export function createAssetStore(load: (path: string) => Promise<string>): AssetStore {
  const reads = new Map<string, AssetRead>();
  const listeners = new Set<() => void>();
  const settle = (path: string, read: AssetRead) => {
    reads.set(path, read);
    listeners.forEach((l) => l());
  };
  return {
    readText(path) {
      const known = reads.get(path);
      if (known) return known;
      let promise: Promise<string>;
      try {
        promise = load(path);
      } catch (e) {
        promise = Promise.reject(e);
      }
      // A new read tells no one: only its asker sees it, and it may be asking mid-render.
      const read: AssetRead = { status: 'pending', promise };
      reads.set(path, read);
      // Failures are taken and held here: a missing file is no uncaught error, only an empty list.
      promise.then(
        (text) => settle(path, { status: 'done', promise, text }),
        (error) => settle(path, { status: 'failed', promise, error }),
      );
      return read;
    },
    subscribe(onSettle) {
      listeners.add(onSettle);
      return () => {
        listeners.delete(onSettle);
      };
    },
  };
}
