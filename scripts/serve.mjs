// Serves the web export as a production host would, on loopback only: only files of the
// export, the brotli or gzip copy written at export time where the browser takes it,
// validators on everything, content-hashed files cached for good and the rest revalidated.
// Addresses that are not files get the app's page, so an address written by the app
// opens the app; a missing file is a 404.
//
// Every request opens its file and reads its size and validator from the open file, so a
// re-export into the served folder is served as it now is, with no restart and no length
// from before; the file is closed however the response ends (sent, refused, or its client
// gone), and a file error is an answer, never the end of the server.
import {
  closeSync,
  createReadStream,
  fstatSync,
  lstatSync,
  openSync,
  readFileSync,
  readSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream';

import { NETLIFY_FILES } from './host-rules.mjs';
import { HASHED } from './web-files.mjs';
import { securityHeaders } from './web-policy.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const HOST = '127.0.0.1';

const TEXT = '; charset=utf-8';
const TYPES = {
  '.html': `text/html${TEXT}`,
  '.js': `text/javascript${TEXT}`,
  '.mjs': `text/javascript${TEXT}`,
  '.json': `application/json${TEXT}`,
  '.webmanifest': `application/manifest+json${TEXT}`,
  '.css': `text/css${TEXT}`,
  '.txt': `text/plain${TEXT}`,
  '.map': `application/json${TEXT}`,
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The copies written at export time, in the order they are preferred. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

// The kinds of file the export writes brotli and gzip copies of.
const COPIED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.webmanifest']);

// Written into the export for a host to read, not for visitors (a host keeps them to itself).
const NOT_PUBLISHED = new Set(NETLIFY_FILES.map((name) => `/${name}`));

const PAGE = '/index.html';

// Files up to this size (all but the scripts' uncompressed halves) are read in one call and
// sent in one write; larger ones are streamed.
const READ_AT_ONCE = 256 * 1024;

/**
 * The path of the export a request's address names, or null for one that is not a plain
 * path inside it: undecodable, a NUL, a backslash, or a segment that is empty inside the
 * path, `.`, `..` or another dot-file (each of them even when escaped).
 */
export function exportPath(url) {
  let path = url.split(/[?#]/)[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (!path.startsWith('/') || /[\0\\]/.test(path)) return null;
  const segments = path.slice(1).split('/');
  if (segments.at(-1) === '') segments.pop();
  if (segments.some((s) => s === '' || s.startsWith('.'))) return null;
  return '/' + segments.join('/');
}

/**
 * The files that can answer an export path, in order: the file itself, then for an address
 * without a file name extension the page of that name (`/privacy` is `privacy.html` or
 * `privacy/index.html`) and last the app's page, which opens the screen of any address the
 * app writes (and the splash screen for one it does not know).
 */
export function candidates(path) {
  if (path === '/') return [PAGE];
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last.includes('.')) return [path];
  return [path, `${path}.html`, `${path}/index.html`, PAGE];
}

/** The encodings the request takes, from its Accept-Encoding (a `q=0` refuses one). */
function accepted(header = '') {
  const taken = new Set();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (!q || Number(q.slice(2)) > 0) taken.add(name.trim());
  }
  return taken;
}

/**
 * The one byte range asked for, as [start, end] inclusive; 'whole' for no range or one this
 * server sends whole (several ranges, another unit, a malformed header), 'unsatisfiable'
 * for one that lies outside the file or ends before it starts.
 */
export function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return 'whole';
  if (m[1] === '') {
    // A suffix: the last n bytes (all of them when n passes the size).
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - n), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || (m[2] !== '' && Number(m[2]) < start)) return 'unsatisfiable';
  return [start, end];
}

/** Whether an If-None-Match list names this validator (compared weakly, as it must be). */
function matches(list, etag) {
  if (!list) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return list.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

// What a request for a file that is not there (or not a file) meets, as opposed to a fault.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

// Looked up and opened synchronously: on a local disk each call takes microseconds, where a
// trip through libuv's four threads would queue behind every other request's.
function statFile(dir, path) {
  try {
    const stat = lstatSync(join(dir, path), { bigint: true });
    return stat.isFile() ? stat : null;
  } catch (e) {
    if (MISSING.has(e.code)) return null;
    throw e;
  }
}

/** The file opened for reading with its stat, read from the open file; null if none. */
function openFile(dir, path) {
  let fd;
  try {
    fd = openSync(join(dir, path), 'r');
    const stat = fstatSync(fd, { bigint: true });
    if (stat.isFile()) return { fd, stat };
  } catch (e) {
    if (fd !== undefined) closeSync(fd);
    if (MISSING.has(e.code)) return null;
    throw e;
  }
  closeSync(fd);
  return null;
}

// Sent with every response; the pages get the policy made from each (pagePolicies).
const EVERY_RESPONSE = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': securityHeaders([])['Referrer-Policy'],
};

function plain(res, status, text, headers = {}) {
  res
    .writeHead(status, { 'content-type': `text/plain${TEXT}`, ...EVERY_RESPONSE, ...headers })
    .end(text);
}

/**
 * The security headers of each page, made from the page itself and made again when it has
 * changed (a re-export changes the hashes of its inline scripts).
 */
function pagePolicies(dir) {
  const made = new Map();
  return (path, stat) => {
    const key = `${stat.size}:${stat.mtimeNs}`;
    if (made.get(path)?.key !== key) {
      const headers = securityHeaders([readFileSync(join(dir, path), 'utf8')]);
      const lower = Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]);
      made.set(path, { key, headers: Object.fromEntries(lower) });
    }
    return made.get(path).headers;
  };
}

function defaultHeaders(dir) {
  const policyOf = pagePolicies(dir);
  return (path, stat) => (path.endsWith('.html') ? policyOf(path, stat) : EVERY_RESPONSE);
}

/**
 * The request handler of the export in `dir`. `headersFor(path, stat)` gives the headers of
 * its own to send with the file of that export path (by default the security headers: a
 * page's policy, and nosniff and the referrer policy with everything).
 */
export function exportHandler(dir, { headersFor = defaultHeaders(dir) } = {}) {
  return async function handle(req, res, attempt = 0) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    }
    const path = exportPath(req.url ?? '/');
    if (path === null || NOT_PUBLISHED.has(path)) return plain(res, 404, 'Not found');
    let found = null;
    let original;
    for (const candidate of candidates(path)) {
      if ((original = statFile(dir, candidate))) {
        found = candidate;
        break;
      }
    }
    if (!found) return plain(res, 404, 'Not found');

    const ext = extname(found);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(found) ? IMMUTABLE : 'no-cache',
      'accept-ranges': 'bytes',
      ...headersFor(found, original),
    };
    let opened = null;
    let encoding = null;
    if (COPIED.has(ext)) {
      headers.vary = 'Accept-Encoding';
      const taken = accepted(req.headers['accept-encoding']);
      for (const [name, suffix] of ENCODINGS) {
        if (!taken.has(name)) continue;
        const copy = openFile(dir, found + suffix);
        // A copy older than its file is one a re-export has not replaced yet.
        if (copy && copy.stat.mtimeNs >= original.mtimeNs) {
          [opened, encoding] = [copy, name];
          break;
        }
        if (copy) closeSync(copy.fd);
      }
    }
    // Deleted since it was found: as missing as if it had never been.
    opened ??= openFile(dir, found);
    if (!opened) return plain(res, 404, 'Not found');
    const { fd, stat } = opened;
    const size = Number(stat.size);
    const etag = `"${stat.size.toString(36)}-${stat.mtimeNs.toString(36)}${encoding ? `-${encoding}` : ''}"`;
    headers.etag = etag;
    if (encoding) headers['content-encoding'] = encoding;

    if (matches(req.headers['if-none-match'], etag)) {
      closeSync(fd);
      const { etag: tag, 'cache-control': cache, vary } = headers;
      return res.writeHead(304, { etag: tag, 'cache-control': cache, ...(vary && { vary }) }).end();
    }
    let range = byteRange(req.headers.range, size);
    // A range is for the version named in If-Range; any other gets the whole file.
    const ifRange = req.headers['if-range'];
    if (ifRange !== undefined && ifRange.trim() !== etag) range = 'whole';
    if (range === 'unsatisfiable') {
      closeSync(fd);
      return plain(res, 416, 'Range not satisfiable', { 'content-range': `bytes */${size}` });
    }
    const [start, end] = range === 'whole' ? [0, size - 1] : range;
    const length = end - start + 1;
    headers['content-length'] = length;
    if (range !== 'whole') headers['content-range'] = `bytes ${start}-${end}/${size}`;
    const status = range === 'whole' ? 200 : 206;
    if (req.method === 'HEAD' || length === 0) {
      closeSync(fd);
      return res.writeHead(status, headers).end();
    }
    if (length <= READ_AT_ONCE) {
      const body = Buffer.allocUnsafe(length);
      let read;
      try {
        read = readSync(fd, body, 0, length, start);
      } finally {
        closeSync(fd);
      }
      // Shorter than its stat: rewritten in place while it was read. Asked again, the
      // file is what the re-export has made of it by then.
      if (read !== length) {
        if (attempt < 2) return handle(req, res, attempt + 1);
        return plain(res, 503, 'The file is being replaced; try again', { 'retry-after': '1' });
      }
      return res.writeHead(status, headers).end(body);
    }
    res.writeHead(status, headers);
    // The stream owns the file from here: closed at its end, on an error, or by pipeline
    // when the response is cut off because its client went away.
    const body = createReadStream(null, { fd, start, end, autoClose: true });
    let sent = 0;
    body.on('data', (chunk) => (sent += chunk.length));
    pipeline(body, res, () => {
      // A file cut short while it was read (rewritten in place by a re-export) would leave
      // its client waiting for the rest: the connection is ended instead.
      if (sent !== length) res.destroy();
    });
  };
}

export function serveDist(dir, { port = 0, host = HOST } = {}) {
  const handle = exportHandler(dir);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'Server error');
      else res.destroy();
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolveServer({ server, url: `http://${host}:${actual}` });
    });
  });
}
