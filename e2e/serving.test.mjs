// The export as `npm run web` serves it: what a visitor downloads at start, how each kind
// of file is sent and cached, and what the server refuses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { checkWebBundle } from '../scripts/check-web-bundle.mjs';
import { writeFirstFrame } from '../scripts/first-frame.mjs';
import { RUN_AT_LOAD, splitBundle, startCall } from '../scripts/split-start-script.mjs';
import webExtras from '../scripts/web-extras.js';
import { IMMUTABLE, serveDist } from '../scripts/serve.mjs';
import { DIST, ROOT } from './harness.mjs';

let server;
let base;
before(async () => {
  ({ server, url: base } = await serveDist(DIST));
});
after(() => new Promise((done) => server.close(done)));

/** One request with the path exactly as written (no client-side normalising of `..`). */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body =
          encoding === 'br'
            ? brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? gunzipSync(raw)
              : raw;
        resolve({ status: res.statusCode, headers: res.headers, body: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const bundle = page.match(/<script\b[^>]*\bsrc="([^"]+)"/)[1];
const BOTH = { 'accept-encoding': 'gzip, deflate, br' };

test('the export stays within its start-up budget and carries no icon family', () => {
  const { problems } = checkWebBundle(DIST);
  assert.deepEqual(problems, []);
});

const definitions = (code) => [...code.matchAll(/\},(\d+),\[[\d,]*\]\);$/gm)].map((m) => m[1]);

test('the start-up script comes in two halves, and the app starts once both are defined', () => {
  const halves = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    readFileSync(join(DIST, m[1]), 'utf8'),
  );
  assert.equal(halves.length, 2);
  // Held for the page's loader, which asks for them once the splash picture is painted.
  assert.match(
    page,
    /<template id="app-scripts">(<script src="[^"]+" defer><\/script>){2}<\/template><script>__appScriptsHere\(\)<\/script>/,
  );
  const ids = halves.flatMap(definitions);
  assert.equal(new Set(ids).size, ids.length);
  // As even as the module boundaries allow: moving the module on either side of the seam
  // to the other half would not bring the halves closer in size.
  const [first, second] = halves.map((h) => h.length);
  const seam = [halves[0].split('\n__d(').at(-1), halves[1].split('\n__d(')[1]];
  for (const moved of [first - second - 2 * seam[0].length, first - second + 2 * seam[1].length]) {
    assert.ok(Math.abs(moved) >= Math.abs(first - second), `halves of ${first} and ${second}`);
  }
  // The start calls come last, handed to the page's hook.
  const last = halves[1].trimEnd().split('\n').at(-1);
  assert.equal(last, startCall(last.match(/__r\(\d+\);/g) ?? []));
  assert.doesNotMatch(halves[0], /^__r\(/m);
});

test('the split keeps every line of the bundle, and refuses a bundle it cannot read', () => {
  const mod = (id, size = 1) => `__d(function(g,r,i,a,m,e,d){${'x;'.repeat(size)}},${id},[]);`;
  const bundle = (extra = '') =>
    ['var x=1;', mod(0, 30), mod(1), mod(2, 30), mod(3), `${extra}__r(0);`, '//# debugId=1'].join(
      '\n',
    );
  const [first, second] = splitBundle(bundle());
  assert.equal(first, [RUN_AT_LOAD, 'var x=1;', mod(0, 30), mod(1), ''].join('\n'));
  assert.equal(second, [RUN_AT_LOAD, mod(2, 30), mod(3), startCall(['__r(0);']), ''].join('\n'));
  for (const broken of [
    bundle('x();\n'),
    bundle().replace(',3,[]);', ',3,[]'),
    bundle().replace(',2,[]);', ',1,[]);'),
    'var x=1;\n__r(0);',
  ]) {
    assert.throws(() => splitBundle(broken), /bundle/);
  }
});

test('the frames go into the page once, or the export stops', () => {
  const css = '<style id="react-native-stylesheet">\n.a{}\n</style>';
  const frame = {
    html: '<div><img src="/a.webp"/><button aria-label="Continue">Continue</button></div>',
    css,
    home: {
      html: '<div><h1>ZORVAN</h1><button aria-label="Computer Science, Mcqs 500"></button></div>',
      css: css.replace('.a{}', '.a{}\n.b{}'),
    },
  };
  const template = '<html><head></head><body><div id="root"></div></body></html>';
  assert.equal(
    writeFirstFrame(template, frame),
    `<html><head>${frame.home.css}\n  </head><body><div id="first-frame">${frame.html}</div>` +
      `<div id="root"></div><!--home-frame:${frame.home.html}-->` +
      '</body></html>',
  );
  const home = (change) => ({ ...frame, home: { ...frame.home, ...change } });
  for (const [page, drawn] of [
    [template.replace('<div id="root"></div>', ''), frame],
    [template.replace('</body>', '<div id="root"></div></body>'), frame],
    [writeFirstFrame(template, frame), frame],
    [template, { ...frame, css: '<style>.a{}</style>' }],
    [template, { ...frame, html: '<div>Continue</div>' }],
    [template, home({ html: '<div>ZORVAN</div>' })],
    [template, home({ html: `${frame.home.html}<!-- -->` })],
    // The one sheet of the page must hold the first frame's rules too.
    [template, home({ css: css.replace('.a{}', '.b{}') })],
  ]) {
    assert.throws(() => writeFirstFrame(page, drawn), /frame/i);
  }
});

test('each kind of file is sent compressed, with a validator and its caching', async () => {
  const cases = [
    { path: '/', type: /^text\/html/, cache: 'no-cache', page: true },
    { path: bundle, type: /javascript/, cache: IMMUTABLE },
    { path: '/assets/data/ps/ex7.json', type: /json/, cache: 'no-cache' },
    { path: '/sw.js', type: /javascript/, cache: 'no-cache' },
    { path: '/manifest.webmanifest', type: /manifest\+json/, cache: 'no-cache' },
    { path: '/favicon.ico', type: /^image\/(x-icon|vnd\.microsoft\.icon)$/, cache: 'no-cache' },
    // Every address the app writes opens the app's page.
    { path: '/home', type: /^text\/html/, cache: 'no-cache', page: true },
    { path: '/ps/7?ads=demo', type: /^text\/html/, cache: 'no-cache', page: true },
  ];
  for (const { path, type, cache, page: isPage } of cases) {
    const res = await get(path, BOTH);
    assert.equal(res.status, 200, path);
    assert.match(res.headers['content-type'], type, path);
    assert.equal(res.headers['content-encoding'], 'br', path);
    assert.equal(res.headers['cache-control'], cache, path);
    assert.ok(res.headers.etag, `${path}: no ETag`);
    if (isPage) assert.equal(res.body, page, path);
  }
  const font = page.match(/href="([^"]+\.woff2)"/)[1];
  const fontRes = await get(font, BOTH);
  assert.equal(fontRes.headers['cache-control'], IMMUTABLE);
  assert.equal(fontRes.headers['content-encoding'], undefined, 'woff2 is compressed already');
});

test('the privacy page is served at /privacy as a page of its own, with no script', async () => {
  const privacy = readFileSync(join(DIST, 'privacy.html'), 'utf8');
  for (const path of ['/privacy', '/privacy/', '/privacy.html']) {
    const res = await get(path, BOTH);
    assert.equal(res.status, 200, path);
    assert.match(res.headers['content-type'], /^text\/html/, path);
    assert.equal(res.headers['cache-control'], 'no-cache', path);
    assert.equal(res.body, privacy, path);
  }
  assert.match(privacy, /<h1>ZORVAN privacy policy<\/h1>/);
  assert.match(privacy, /Privacy options/);
  assert.doesNotMatch(privacy, /<script|%contact%/);
});

test('app-ads.txt is served as the settings of the export give it, and only then', async () => {
  // The browser tests' export is made without real ads app ids, unless the shell or a
  // .env file sets some: then the file must name their publishers.
  const expected = webExtras.appAdsTxt(webExtras.exportEnv());
  const res = await get('/app-ads.txt');
  if (expected === null) {
    assert.equal(res.status, 404);
  } else {
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^text\/plain/);
    assert.equal(res.body, expected);
  }
});

test('a browser without brotli gets gzip, one without either the file itself', async () => {
  const original = readFileSync(join(DIST, bundle));
  const gz = await get(bundle, { 'accept-encoding': 'gzip' });
  assert.equal(gz.headers['content-encoding'], 'gzip');
  assert.equal(gz.body, original.toString('utf8'));
  const plain = await get(bundle);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(Number(plain.headers['content-length']), original.length);
});

test('a file that has not changed is revalidated without being sent again', async () => {
  const first = await get('/assets/data/is/ex1.json', BOTH);
  const again = await get('/assets/data/is/ex1.json', {
    ...BOTH,
    'if-none-match': first.headers.etag,
  });
  assert.equal(again.status, 304);
  assert.equal(again.body, '');
});

test('missing files and addresses that climb out of the export are refused', async () => {
  const secret = readFileSync(join(ROOT, 'package.json'), 'utf8');
  for (const path of [
    '/assets/data/is/ex999.json',
    '/_expo/static/js/web/missing.js',
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/assets/..%2f..%2f..%2fpackage.json',
    '/assets/%2e%2e%5c%2e%2e%5cpackage.json',
  ]) {
    const res = await get(path, BOTH);
    assert.equal(res.status, 404, path);
    assert.notEqual(res.body, secret, path);
  }
});

test('the service worker answers every address with the page it precached beside its scripts', () => {
  const sw = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const precached = new Map(
    [...sw.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")[,}]/g)].map((m) => [
      `/${m[1]}`,
      m[2] ?? null,
    ]),
  );
  // The page (its first frame included) is revised by its content, so that a new export's
  // page never meets an old one's scripts, whose names are their own content's hash.
  const md5 = createHash('md5')
    .update(readFileSync(join(DIST, 'index.html')))
    .digest('hex');
  assert.equal(precached.get('/index.html'), md5);
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(scripts.length, 2);
  for (const src of scripts) assert.equal(precached.get(src), null, src);
  // Navigations are answered with that very entry.
  assert.match(sw, /"\/index\.html"[^;]*createHandlerBoundToURL/);
});

test('the page links an installable manifest in the app colours', async () => {
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const manifest = JSON.parse((await get('/manifest.webmanifest')).body);
  const primary = readFileSync(join(ROOT, 'src/constants.ts'), 'utf8').match(
    /kPrimaryColor = '(#[0-9A-Fa-f]{6})'/,
  )[1];
  assert.equal(manifest.theme_color, primary);
  assert.equal(manifest.display, 'standalone');
  for (const icon of manifest.icons) assert.equal((await get(icon.src)).status, 200, icon.src);
});

test('npm run web refuses a busy or invalid PORT in one line, before it builds', async () => {
  const taken = createServer();
  await new Promise((r) => taken.listen(0, '127.0.0.1', r));
  const busy = taken.address().port;
  const SUGGESTION = /; set (PORT|it) to [^;]+, e\.g\. PORT=\d+ npm run web$/;
  const cases = [
    { port: String(busy), line: new RegExp(`^Port ${busy} is in use; set PORT to a free port`) },
    ...['abc', '0', '65536', '80.5', '-1', '8080x'].map((port) => ({
      port,
      line: new RegExp(`^PORT is "${port}", not a port number`),
    })),
  ];
  try {
    for (const { port, line } of cases) {
      const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'web.mjs')], {
        env: { ...process.env, PORT: port },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(run.status, 1, `PORT=${port}: exit code`);
      assert.equal(run.stdout, '', `PORT=${port}: nothing is built`);
      const lines = run.stderr.trimEnd().split('\n');
      assert.equal(lines.length, 1, `PORT=${port}: ${run.stderr}`);
      assert.match(lines[0], line);
      assert.match(lines[0], SUGGESTION);
    }
  } finally {
    await new Promise((done) => taken.close(done));
  }
});
