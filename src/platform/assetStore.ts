import { createAssetStore } from './assetCache';
import type { AssetStoreModule } from './contracts';

const utf8 = new TextDecoder();

// In the browser the exercise files are static copies served beside the app, at their
// own asset paths, and fetched on demand.
async function fetchText(path: string): Promise<string> {
  const res = await fetch(`/${path}`);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  // Through a blob: the browser gathers the body outside the page's thread and the page
  // decodes it once, where `res.text()` decodes every chunk on the page's thread as it
  // comes in, which for a large file was most of the time to its first card. Decoded as
  // `res.text()` does, UTF-8 only: a blob's own `text()` in Chromium also takes a UTF-16
  // byte-order mark as one.
  return utf8.decode(await (await res.blob()).arrayBuffer());
}

export const assetStore = createAssetStore(fetchText);

({ assetStore }) satisfies AssetStoreModule;
