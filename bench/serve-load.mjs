// The server of `npm run web` under load on loopback: 20,000 requests from 200 connections
// at once (keep-alive), a visitor's mix of the page, its scripts, an exercise file, an app
// address and a revalidation, with brotli accepted. The server runs in a process of its own,
// as it does under `npm run web`. Prints the wall time and the latency percentiles; asserts
// nothing.
//
//   node bench/serve-load.mjs [--dist=DIR] [--requests=20000] [--concurrency=200]
//                             [--server=MODULE]
//
// --server times another module's serveDist (an older commit's scripts/serve.mjs, say).
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const { values: opts } = parseArgs({
  options: {
    dist: { type: 'string', default: join(ROOT, 'dist') },
    requests: { type: 'string', default: '20000' },
    concurrency: { type: 'string', default: '200' },
    serve: { type: 'string' },
    server: { type: 'string', default: join(ROOT, 'scripts', 'serve.mjs') },
  },
});

if (opts.serve) {
  // The child: serves the export and says where.
  const { serveDist } = await import(pathToFileURL(opts.server).href);
  const { url } = await serveDist(opts.serve);
  process.send(url);
} else {
  const total = Number(opts.requests);
  const concurrency = Number(opts.concurrency);
  const child = fork(fileURLToPath(import.meta.url), [
    `--serve=${opts.dist}`,
    `--server=${opts.server}`,
  ]);
  const base = await new Promise((resolve) => child.once('message', resolve));

  const page = readFileSync(join(opts.dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const etag = await new Promise((resolve) =>
    request(`${base}/assets/data/cs/ex3.json`, { headers: { 'accept-encoding': 'br' } }, (res) => {
      res.resume();
      resolve(res.headers.etag);
    }).end(),
  );
  const mix = [
    { path: '/' },
    ...scripts.map((path) => ({ path })),
    { path: '/assets/data/cs/ex3.json' },
    { path: '/cs/3' },
    { path: '/assets/data/cs/ex3.json', headers: { 'if-none-match': etag } },
  ];

  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const times = [];
  let sent = 0;
  let failed = 0;
  const one = ({ path, headers }) =>
    new Promise((resolve) => {
      const started = performance.now();
      const req = request(
        `${base}${path}`,
        { agent, headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } },
        (res) => {
          if (res.statusCode >= 400) failed++;
          res.on('end', () => resolve(times.push(performance.now() - started)));
          res.resume();
        },
      );
      req.on('error', () => resolve(failed++));
      req.end();
    });
  const worker = async () => {
    while (sent < total) await one(mix[sent++ % mix.length]);
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const wall = performance.now() - started;
  agent.destroy();
  child.kill();

  times.sort((a, b) => a - b);
  const at = (p) => times[Math.min(times.length - 1, Math.floor((p / 100) * times.length))];
  console.log(
    `${total} requests, ${concurrency} at once: ${(wall / 1000).toFixed(2)} s, ` +
      `p50 ${at(50).toFixed(1)} ms, p99 ${at(99).toFixed(1)} ms, max ${at(100).toFixed(1)} ms` +
      (failed ? `, ${failed} failed` : ''),
  );
}
