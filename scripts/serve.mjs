// A small static server for the web export, on loopback only. Unknown paths that are
// not files get the app's page, so an address written by the app opens the app.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export function serveDist(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Resolve inside the export only: no path may climb out of it.
      const file = normalize(join(root, decodeURIComponent(url.pathname)));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let target = file;
      const info = await stat(target).catch(() => null);
      if (!info || info.isDirectory()) {
        const looksLikeFile = extname(url.pathname) !== '';
        if (looksLikeFile) {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
        target = join(root, 'index.html');
      }
      const body = await readFile(target);
      res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolveServer) => {
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolveServer({ server, url: `http://${host}:${actual}` });
    });
  });
}
