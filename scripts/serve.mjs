// Serves the web export as a production host would, on loopback only: only files of the
// export, the brotli or gzip copy written at export time where the browser takes it,
// validators on everything, content-hashed files cached for good and the rest revalidated.
// Addresses that are not files get the app's page, so an address written by the app
// opens the app; a missing file is a 404.
import { createServer } from 'node:http';
import { extname } from 'node:path';

import sirv from 'sirv';

import { HASHED } from './web-files.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const HOST = '127.0.0.1';

// Types of files in the export that the library's table lacks.
const TYPES = { '.ico': 'image/x-icon' };

function setHeaders(res, pathname) {
  // The page, the service worker, the manifest and the exercise files keep their names
  // from one export to the next: the browser asks each time whether they changed.
  res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : 'no-cache');
  const type = TYPES[extname(pathname)];
  if (type) res.setHeader('Content-Type', type);
}

function climbs(url) {
  let path = url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    return true;
  }
  return path.split(/[/\\]/).includes('..');
}

export function serveDist(dir, { port = 0, host = HOST } = {}) {
  const handler = sirv(dir, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    setHeaders,
  });
  const notFound = (res) =>
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  const server = createServer((req, res) => {
    // The library serves only the files it listed in the export; an address that climbs
    // (even with its slashes escaped) is refused outright rather than given the page.
    if (climbs(req.url ?? '/')) return notFound(res);
    handler(req, res, () => notFound(res));
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolveServer({ server, url: `http://${host}:${actual}` });
    });
  });
}
