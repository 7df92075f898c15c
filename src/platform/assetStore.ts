import { createAssetStore } from './assetCache';
import type { AssetStoreModule } from './contracts';

const utf8 = new TextDecoder();

/**
 * The file could not be fetched at all (the server unreachable, the connection dropped):
 * no answer about the file, so not held as one. A status, a 404 included, is an answer.
 */
class Unreachable extends Error {}

// In the browser the exercise files are static copies served beside the app, at their
// own asset paths, and fetched on demand.
async function fetchText(path: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(`/${path}`);
  } catch (e) {
    throw new Unreachable(`${path}: ${String(e)}`, { cause: e });
  }
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  // Through a blob: the browser gathers the body outside the page's thread and the page
  // decodes it once, where `res.text()` decodes every chunk on the page's thread as it
  // comes in, which for a large file was most of the time to its first card. Decoded as
  // `res.text()` does, UTF-8 only: a blob's own `text()` in Chromium also takes a UTF-16
  // byte-order mark as one.
  let body: ArrayBuffer;
  try {
    body = await (await res.blob()).arrayBuffer();
  } catch (e) {
    throw new Unreachable(`${path}: ${String(e)}`, { cause: e });
  }
  return utf8.decode(body);
}

export const assetStore = createAssetStore(fetchText, {
  holds: (error) => !(error instanceof Unreachable),
});

({ assetStore }) satisfies AssetStoreModule;
