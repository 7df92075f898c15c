// The server of `npm run web` against what a real deployment meets: odd ranges, clients that
// go away mid-download, a re-export into the folder it serves, and methods it does not
// serve. A small export of its own stands in for the app's.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import { serveDist } from '../scripts/serve.mjs';

const dir = mkdtempSync(join(tmpdir(), 'zorvan-serve-'));
const bytes = (n, seed = 0) =>
  Buffer.from(Array.from({ length: n }, (_, i) => (i * 7 + seed) % 251));
const SMALL = bytes(1000);
// Larger than the server reads at once, and than a socket's buffers hold.
const LARGE = bytes(8 * 1024 * 1024, 3);

function write(path, body) {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), body);
}

let server;
let base;
before(async () => {
  write('index.html', '<!doctype html><title>page</title>');
  write('index.html.br', brotliCompressSync('<!doctype html><title>page</title>'));
  write('small.png', SMALL);
  write('large.png', LARGE);
  write('privacy.html', 'privacy');
  write('help/index.html', 'help');
  write('assets/data/cs/ex1.json', '[]');
  write('dir.json/x', '');
  write('_headers', '/*\n  X-Frame-Options: DENY\n');
  ({ server, url: base } = await serveDist(dir));
});
after(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

function get(path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

test('byte ranges: one range is sent, a suffix is the end, an impossible one is a 416', async () => {
  const { headers } = await get('/small.png');
  const cases = [
    // [file, Range, status, the bytes sent as [start, end) or null for none]
    ['/small.png', 'bytes=0-0', 206, [0, 1]],
    ['/small.png', 'bytes=100-199', 206, [100, 200]],
    ['/small.png', 'bytes=-100', 206, [900, 1000]],
    ['/small.png', 'bytes=-5000', 206, [0, 1000]],
    ['/small.png', 'bytes=990-', 206, [990, 1000]],
    ['/small.png', 'bytes=990-5000', 206, [990, 1000]],
    ['/small.png', 'bytes=100-50', 416, null],
    ['/small.png', 'bytes=1000-', 416, null],
    ['/small.png', 'bytes=-0', 416, null],
    // Sent whole: several ranges, another unit, nonsense.
    ['/small.png', 'bytes=0-1,5-6', 200, [0, 1000]],
    ['/small.png', 'items=0-1', 200, [0, 1000]],
    ['/small.png', 'bytes=a-b', 200, [0, 1000]],
    ['/large.png', 'bytes=-100', 206, [LARGE.length - 100, LARGE.length]],
    ['/large.png', 'bytes=5000000-5000099', 206, [5000000, 5000100]],
    ['/large.png', 'bytes=100-50', 416, null],
  ];
  for (const [path, range, status, sent] of cases) {
    const file = path === '/small.png' ? SMALL : LARGE;
    const res = await get(path, { headers: { range } });
    assert.equal(res.status, status, `${path} ${range}`);
    if (status === 416) {
      assert.equal(res.headers['content-range'], `bytes */${file.length}`, range);
    } else {
      assert.ok(res.body.equals(file.subarray(...sent)), `${path} ${range}: the bytes`);
      assert.equal(Number(res.headers['content-length']), sent[1] - sent[0], range);
      if (status === 206) {
        assert.equal(
          res.headers['content-range'],
          `bytes ${sent[0]}-${sent[1] - 1}/${file.length}`,
          range,
        );
      }
    }
  }
  // A range of another version of the file than If-Range names gets the file whole.
  for (const [ifRange, status] of [
    [headers.etag, 206],
    ['"old"', 200],
  ]) {
    const res = await get('/small.png', { headers: { range: 'bytes=-10', 'if-range': ifRange } });
    assert.equal(res.status, status, `If-Range ${ifRange}`);
  }
  assert.equal((await get('/small.png')).status, 200, 'still serving');
});

const openFiles = () => readdirSync('/proc/self/fd').length;

test(
  'every file is closed when its client goes away mid-download',
  { skip: !existsSync('/proc/self/fd') && 'needs /proc' },
  async () => {
    const before = openFiles();
    const drop = (range) =>
      new Promise((resolve, reject) => {
        const socket = connect(Number(new URL(base).port), '127.0.0.1');
        socket.on('error', reject);
        socket.write(`GET /large.png HTTP/1.1\r\nHost: x\r\n${range}\r\n`);
        // Gone after the first bytes of the body, the rest of the file unread.
        socket.once('data', () => {
          socket.destroy();
          resolve();
        });
      });
    for (let round = 0; round < 6; round++) {
      await Promise.all(
        Array.from({ length: 100 }, (_, i) => drop(i % 2 ? 'Range: bytes=100-\r\n' : '')),
      );
    }
    const end = Date.now() + 5000;
    while (openFiles() > before + 5 && Date.now() < end)
      await new Promise((r) => setTimeout(r, 50));
    assert.ok(openFiles() <= before + 5, `${openFiles() - before} files left open after 600 drops`);
    assert.ok((await get('/large.png')).body.equals(LARGE));
  },
);

test('a re-export into the served folder is served as it now is, without a restart', async () => {
  const first = await get('/', { headers: { 'accept-encoding': 'br' } });
  assert.equal(first.headers['content-encoding'], 'br');
  // A longer page with its copy, as a new export writes them.
  const page = `<!doctype html><title>page</title>${'<p>new</p>'.repeat(500)}`;
  write('index.html', page);
  write('index.html.br', brotliCompressSync(page));
  write('index.html.gz', gzipSync(page));
  const brotli = await get('/', { headers: { 'accept-encoding': 'br' } });
  assert.equal(brotliDecompressSync(brotli.body).toString(), page);
  assert.equal(Number(brotli.headers['content-length']), brotli.body.length);
  assert.notEqual(brotli.headers.etag, first.headers.etag);
  assert.equal((await get('/', { headers: { 'if-none-match': first.headers.etag } })).status, 200);
  // Midway through a re-export: the page is new, its copies not yet; the page itself is sent.
  const newer = `${page}<p>newer</p>`;
  write('index.html', newer);
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(dir, 'index.html.br'), past, past);
  const midway = await get('/home', { headers: { 'accept-encoding': 'br' } });
  assert.equal(midway.headers['content-encoding'], undefined);
  assert.equal(midway.body.toString(), newer);
  // A file the new export no longer has is missing, and the server goes on.
  rmSync(join(dir, 'assets/data/cs/ex1.json'));
  rmSync(join(dir, 'large.png'));
  for (const path of ['/assets/data/cs/ex1.json', '/large.png']) {
    assert.equal((await get(path)).status, 404, path);
  }
  write('large.png', LARGE);
  assert.equal((await get('/small.png')).status, 200);
});

test('addresses: files, pages by name, the app page for the rest, 405 for other methods', async () => {
  const cases = [
    ['/privacy', 'privacy'],
    ['/privacy.html', 'privacy'],
    ['/help', 'help'],
    ['/help/', 'help'],
    ['/home', 'page'],
    ['/cs/3?ads=demo', 'page'],
    ['/cs/3/x', 'page'],
    ['/missing.json', 404],
    ['/dir.json', 404],
    ['/assets/data/cs/ex99.json', 404],
    ['/.hidden', 404],
    ['/assets//data', 404],
    ['/_headers', 404],
  ];
  for (const [path, expected] of cases) {
    const res = await get(path);
    if (typeof expected === 'number') assert.equal(res.status, expected, path);
    else assert.match(res.body.toString(), new RegExp(expected), path);
  }
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
    const res = await get('/', { method });
    assert.equal(res.status, 405, method);
    assert.equal(res.headers.allow, 'GET, HEAD', method);
  }
  const head = await get('/small.png', { method: 'HEAD' });
  assert.equal(head.status, 200);
  assert.equal(Number(head.headers['content-length']), SMALL.length);
  assert.equal(head.body.length, 0);
});
