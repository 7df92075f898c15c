// Holds, per asset path, the one read the app ever makes of it: pending, then its text
// or its failure, for the life of the process. Later requests get the same result.
export type AssetRead =
  | { status: 'pending'; promise: Promise<string> }
  | { status: 'done'; promise: Promise<string>; text: string }
  | { status: 'failed'; promise: Promise<string>; error: unknown };

export interface AssetStore {
  readText(path: string): AssetRead;
}

export function createAssetStore(load: (path: string) => Promise<string>): AssetStore {
  const reads = new Map<string, AssetRead>();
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
      reads.set(path, { status: 'pending', promise });
      promise.then(
        (text) => reads.set(path, { status: 'done', promise, text }),
        (error) => reads.set(path, { status: 'failed', promise, error }),
      );
      return reads.get(path)!;
    },
  };
}
