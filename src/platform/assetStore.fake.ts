// A packaged-asset reader for tests: files are put in place by the test, and a read can
// be held pending until the test lets it finish.
import { createAssetStore, type AssetStore } from './assetCache';

interface Deferred {
  resolve(text: string): void;
  reject(error: unknown): void;
}

export interface FakeAssets {
  files: Map<string, string>;
  reads: string[];
  /** Paths whose reads wait for the test. */
  held: Map<string, Deferred>;
  hold(path: string): void;
  reset(): void;
}

export const fakeAssets: FakeAssets = {
  files: new Map(),
  reads: [],
  held: new Map(),
  hold(path) {
    fakeAssets.held.set(path, { resolve: () => {}, reject: () => {} });
  },
  reset() {
    fakeAssets.files.clear();
    fakeAssets.reads = [];
    fakeAssets.held.clear();
    current = make();
  },
};

function make(): AssetStore {
  return createAssetStore((path) => {
    fakeAssets.reads.push(path);
    const held = fakeAssets.held.get(path);
    if (held) {
      return new Promise<string>((resolve, reject) => {
        held.resolve = resolve;
        held.reject = reject;
      });
    }
    const text = fakeAssets.files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`${path}: not packaged`))
      : Promise.resolve(text);
  });
}

let current = make();

// Each test starts with an empty cache; the app holds this object for its lifetime.
export const assetStore: AssetStore = {
  readText: (path) => current.readText(path),
  reopen: (path) => current.reopen(path),
  subscribe: (onSettle) => current.subscribe(onSettle),
};
