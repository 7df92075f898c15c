// The host rules the export writes, each host answering the app's addresses as `npm run web`
// does: Netlify's two files read by a small model of what Netlify does with them, and the
// nginx server block run by nginx itself where it is installed.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { IMMUTABLE, serveDist } from '../scripts/serve.mjs';
import { HASHED } from '../scripts/web-files.mjs';
import { contentSecurityPolicy, exportSecurityHeaders } from '../scripts/web-policy.mjs';
import { DIST } from './harness.mjs';

const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const bundle = page.match(/<script\b[^>]*\bsrc="([^"]+)"/)[1];
const font = page.match(/href="([^"]+\.woff2)"/)[1];
const privacy = existsSync(join(DIST, 'privacy.html')) ? '/privacy.html' : '/privacy/index.html';

/** Each address and the file of the export that answers it, or 404. */
const ADDRESSES = [
  ['/', '/index.html'],
  ['/home', '/index.html'],
  ['/cs', '/index.html'],
  ['/cs/3', '/index.html'],
  ['/cs/3?ads=demo', '/index.html'],
  ['/cs/3/x', '/index.html'],
  ['/xx', '/index.html'],
  ['/privacy', privacy],
  ['/privacy/', privacy],
  [privacy, privacy],
  [bundle, bundle],
  [font, font],
  ['/assets/data/cs/ex3.json', '/assets/data/cs/ex3.json'],
  ['/sw.js', '/sw.js'],
  ['/manifest.webmanifest', '/manifest.webmanifest'],
  ['/icons/icon-192.png', '/icons/icon-192.png'],
  ['/assets/data/cs/ex999.json', 404],
  ['/_expo/static/js/web/missing.js', 404],
];
// The host rules in the upload are for the host, never sent.
const RULES = ['/_headers', '/_redirects'];

const isFile = (path) => existsSync(join(DIST, path)) && statSync(join(DIST, path)).isFile();

function fetchFrom(base, path, headers = {}) {
  return new Promise((resolve, reject) => {
    httpGet(`${base}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode, headers: res.headers, body });
      });
    }).on('error', reject);
  });
}

let local;
before(async () => {
  local = await serveDist(DIST);
});
after(() => new Promise((done) => local.server.close(done)));

/**
 * What a host must send for each address: as the export's own server sends it, with one
 * policy for the whole site that allows what each of its pages holds.
 */
async function expectations() {
  const policy = exportSecurityHeaders(DIST)['Content-Security-Policy'];
  return ADDRESSES.map(([address, file]) => ({
    address,
    file,
    status: file === 404 ? 404 : 200,
    cache: file !== 404 && HASHED.test(file) ? IMMUTABLE : 'no-cache',
    policy,
  }));
}

test('npm run web itself answers each address as the table has it', async () => {
  for (const { address, file, status, cache } of await expectations()) {
    const res = await fetchFrom(local.url, address);
    assert.equal(res.status, status, address);
    if (file === 404) continue;
    assert.ok(res.body.equals(readFileSync(join(DIST, file))), `${address}: the body of ${file}`);
    assert.equal(res.headers['cache-control'], cache, address);
    // The local server sends each page the policy of that page alone.
    if (file.endsWith('.html')) {
      assert.equal(
        res.headers['content-security-policy'],
        contentSecurityPolicy([readFileSync(join(DIST, file), 'utf8')]),
        address,
      );
    }
  }
  for (const path of RULES) assert.equal((await fetchFrom(local.url, path)).status, 404, path);
});

// Netlify's patterns: `*` takes the rest of the address, `:name` one segment.
const pattern = (from) =>
  new RegExp(
    '^' +
      from
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+'))
        .join('.*') +
      '$',
  );

/** Netlify's answer to an address, given the two files of the upload. */
function netlify(address) {
  const path = address.split('?')[0];
  const headers = {};
  const blocks = readFileSync(join(DIST, '_headers'), 'utf8')
    .split('\n')
    .filter((l) => l.trim() && !l.startsWith('#'));
  let current = null;
  for (const line of blocks) {
    if (!/^\s/.test(line)) {
      current = pattern(line.trim()).test(path);
      continue;
    }
    if (!current) continue;
    const [, name, value] = line.trim().match(/^([^:]+):\s*(.*)$/);
    // Blocks that match one address add their headers up: each is named once.
    assert.equal(headers[name.toLowerCase()], undefined, `${address}: ${name} twice`);
    headers[name.toLowerCase()] = value;
  }
  // Netlify publishes neither of its files.
  const published = (file) => !RULES.includes(file) && isFile(file);
  const fileOf = (p) => [p, p.replace(/\/?$/, '/index.html')].find(published) ?? null;
  let file = fileOf(path);
  let status = 200;
  if (!file) {
    const trimmed = path.length > 1 ? path.replace(/\/$/, '') : path;
    const rules = readFileSync(join(DIST, '_redirects'), 'utf8')
      .split('\n')
      .filter((l) => l.trim() && !l.startsWith('#'))
      .map((l) => l.trim().split(/\s+/));
    const rule = rules.find(([from]) => pattern(from).test(trimmed));
    assert.ok(!rule || !rule[2].endsWith('!'), 'no rule is forced over a file');
    file = rule ? fileOf(rule[1]) : null;
    status = rule && file ? Number(rule[2]) : 404;
  }
  return { status, file: status === 404 ? 404 : file, headers };
}

test('Netlify: the rules written into the export answer each address as npm run web does', async () => {
  for (const { address, file, status, cache, policy } of await expectations()) {
    const res = netlify(address);
    assert.equal(res.status, status, address);
    // The same page may be in the export twice (`privacy.html`, `privacy/index.html`).
    const same = (a, b) => readFileSync(join(DIST, a)).equals(readFileSync(join(DIST, b)));
    assert.ok(res.file === file || (status === 200 && same(res.file, file)), address);
    if (status === 404) continue;
    // Netlify's own Cache-Control revalidates every file named in no block.
    assert.equal(res.headers['cache-control'] ?? 'no-cache', cache, address);
    assert.equal(res.headers['content-security-policy'], policy, address);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', address);
    assert.equal(res.headers['referrer-policy'], 'no-referrer', address);
  }
  // Netlify keeps its files to itself: those addresses are the app's, like any other.
  for (const path of RULES) assert.equal(netlify(path).file, '/index.html', path);
});

const NGINX = ['/usr/sbin/nginx', '/usr/local/sbin/nginx'].find(existsSync);

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

test(
  'nginx: the server block written beside the export answers each address as npm run web does',
  { skip: !NGINX && 'nginx is not installed (Debian: apt-get install nginx-light)' },
  async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'zorvan-nginx-'));
    const port = await freePort();
    const block = readFileSync(`${DIST}-hosting/nginx.conf`, 'utf8')
      .replace(/^(\s*)listen .*;$/m, `$1listen 127.0.0.1:${port};`)
      .replace(/^(\s*)root .*;$/m, `$1root ${DIST};`);
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((name) => `${name}_temp_path ${scratch}/${name};`)
      .join(' ');
    writeFileSync(
      join(scratch, 'nginx.conf'),
      `daemon off; master_process off; pid ${scratch}/nginx.pid; error_log ${scratch}/error.log;
       events {}
       http { include /etc/nginx/mime.types; default_type application/octet-stream;
              access_log off; ${temp}
              ${block} }`,
    );
    const checked = spawnSync(NGINX, ['-t', '-p', scratch, '-c', join(scratch, 'nginx.conf')], {
      encoding: 'utf8',
    });
    assert.equal(checked.status, 0, checked.stderr);
    const nginx = spawn(NGINX, ['-p', scratch, '-c', join(scratch, 'nginx.conf')], {
      stdio: 'ignore',
    });
    try {
      const base = `http://127.0.0.1:${port}`;
      for (let i = 0; ; i++) {
        const up = await new Promise((resolve) =>
          connect(port, '127.0.0.1')
            .on('connect', function () {
              this.destroy();
              resolve(true);
            })
            .on('error', () => resolve(false)),
        );
        if (up) break;
        assert.ok(i < 100, 'nginx did not start');
        await new Promise((r) => setTimeout(r, 50));
      }
      for (const { address, file, status, cache, policy } of await expectations()) {
        const res = await fetchFrom(base, address, { 'accept-encoding': 'gzip' });
        assert.equal(res.status, status, address);
        if (file === 404) continue;
        assert.ok(res.body.equals(readFileSync(join(DIST, file))), `${address}: ${file}`);
        assert.equal(res.headers['cache-control'], cache, address);
        assert.equal(res.headers['content-security-policy'], policy, address);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', address);
      }
      for (const path of RULES) assert.equal((await fetchFrom(base, path)).status, 404, path);
      // The export's own gzip copies are what is sent, in their types.
      for (const [path, type] of [
        [bundle, /javascript/],
        ['/manifest.webmanifest', /^application\/manifest\+json/],
      ]) {
        const res = await fetchFrom(base, path, { 'accept-encoding': 'gzip' });
        assert.equal(res.headers['content-encoding'], 'gzip', path);
        assert.equal(
          Number(res.headers['content-length']),
          statSync(join(DIST, `${path}.gz`)).size,
          path,
        );
        assert.match(res.headers['content-type'], type, path);
      }
    } finally {
      nginx.kill();
      rmSync(scratch, { recursive: true, force: true });
    }
  },
);
