import { createAssetStore } from './assetCache';
import type { AssetStoreModule } from './contracts';

const utf8 = new TextDecoder();

/**
 * No answer about the file: it could not be fetched at all (the server unreachable, the
 * connection dropped), or the page is moving to another export. Not held as an answer;
 * a status, a 404 included, is one.
 */
class Unanswered extends Error {}

// The export the page belongs to, and the header its service worker reads it from
// (scripts/page-build.mjs). The development page has none.
const BUILD_HEADER = 'X-Zorvan-Build';
const build = () =>
  document.querySelector('meta[name="zorvan-build"]')?.getAttribute('content') || null;

// A service worker of another export has taken this page over (another tab installed it):
// the page loads again, whole, from that export, at the address it shows, which names the
// screen it is on. Once per build: should the load bring the page back on its old build,
// it stays, and the next opening of the exercise asks again.
const MOVED_TO = 'zorvan-moved-to-build';
function moveTo(workerBuild: string) {
  try {
    if (sessionStorage.getItem(MOVED_TO) === workerBuild) return;
    sessionStorage.setItem(MOVED_TO, workerBuild);
  } catch {
    return;
  }
  location.reload();
}

// In the browser the exercise files are static copies served beside the app, at their
// own asset paths, and fetched on demand.
async function fetchText(path: string): Promise<string> {
  const own = build();
  let res: Response;
  try {
    res = await fetch(`/${path}`, own ? { headers: { [BUILD_HEADER]: own } } : undefined);
  } catch (e) {
    throw new Unanswered(`${path}: ${String(e)}`, { cause: e });
  }
  const workerBuild = res.headers.get(BUILD_HEADER);
  if (own && workerBuild && workerBuild !== own) {
    moveTo(workerBuild);
    throw new Unanswered(`${path}: the page is of build ${own}, its worker of ${workerBuild}`);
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
    throw new Unanswered(`${path}: ${String(e)}`, { cause: e });
  }
  return utf8.decode(body);
}

export const assetStore = createAssetStore(fetchText, {
  holds: (error) => !(error instanceof Unanswered),
});

({ assetStore }) satisfies AssetStoreModule;
