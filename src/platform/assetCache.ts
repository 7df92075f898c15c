// Holds, per asset path, the one read the app makes of it: pending, then its text or its
// failure, for the life of the process. Later requests get the same result. A failure the
// platform says is passing (`holds` false: the browser's network, not the package) is kept
// for the screen that asked, whose rebuilds see it as any other, and asked again at the
// next opening of that file's screen.
export type AssetRead =
  | { status: 'pending'; promise: Promise<string> }
  | { status: 'done'; promise: Promise<string>; text: string }
  | { status: 'failed'; promise: Promise<string>; error: unknown };

export interface AssetStore {
  /** The read of `path`, started on the first request; the same object until it settles. */
  readText(path: string): AssetRead;
  /** A new opening of what reads `path`: a passing failure of it is dropped, to be asked again. */
  reopen(path: string): void;
  /** Calls `onSettle` whenever a read settles, until the returned function is called. */
  subscribe(onSettle: () => void): () => void;
}

export interface AssetStoreOptions {
  /** Whether a failure is held like a result; those it is not are asked again on reopening. */
  holds?(error: unknown): boolean;
}

export function createAssetStore(
  load: (path: string) => Promise<string>,
  { holds = () => true }: AssetStoreOptions = {},
): AssetStore {
  const reads = new Map<string, AssetRead>();
  const passing = new Set<AssetRead>();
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
        (error) => {
          const failed: AssetRead = { status: 'failed', promise, error };
          if (!holds(error)) passing.add(failed);
          settle(path, failed);
        },
      );
      return read;
    },
    reopen(path) {
      const known = reads.get(path);
      if (known && passing.delete(known)) reads.delete(path);
    },
    subscribe(onSettle) {
      listeners.add(onSettle);
      return () => {
        listeners.delete(onSettle);
      };
    },
  };
}
