import { createAssetStore } from './assetCache';
import type { AssetStoreModule } from './contracts';

// In the browser the exercise files are static copies served beside the app, at their
// own asset paths, and fetched on demand.
async function fetchText(path: string): Promise<string> {
  const res = await fetch(`/${path}`);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.text();
}

export const assetStore = createAssetStore(fetchText);

({ assetStore }) satisfies AssetStoreModule;
