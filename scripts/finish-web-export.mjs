// Completes the browser export in dist/ after Expo has written it: the page's template
// gets its export-only block (the preloads and font faces, at their files' hashed
// addresses, and the service worker's registration) and the splash screen's first frame
// drawn at export time (see first-frame.mjs), its script is split in two halves that are
// compiled at once while they download (see split-start-script.mjs), a service worker is
// generated that precaches the whole export, and every text file gets its brotli and gzip
// copy so that the server sends them compressed without compressing on each request.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { addFirstFrame } from './first-frame.mjs';
import { NETLIFY_FILES, writeHostRules } from './host-rules.mjs';
import { addBuildCheck, stampBuild } from './page-build.mjs';
import { addIntegrity, precacheProblems } from './precache-integrity.mjs';
import { splitStartScript } from './split-start-script.mjs';
import webExtras from './web-extras.js';
import { filesUnder, HASHED } from './web-files.mjs';

const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.ico',
  '.webmanifest',
]);

// Written by Expo for its own tooling, and for a host to read: the app never asks for them.
const NOT_SERVED_TO_THE_APP = ['metadata.json', ...NETLIFY_FILES];

/**
 * The address under which the export serves a bundled asset, given by its path in the
 * repository (`assets/fonts/x.woff2` → `/assets/assets/fonts/x.<md5>.woff2`).
 */
export function hashedAssetUrl(dist, source) {
  const ext = extname(source);
  const stem = basename(source, ext);
  const dir = join(dist, 'assets', dirname(source));
  let names = [];
  try {
    names = readdirSync(dir).filter(
      (name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && HASHED.test(name),
    );
  } catch {}
  if (names.length !== 1) {
    throw new Error(`The export has ${names.length} hashed copies of ${source}; expected one`);
  }
  return '/' + relative(dist, join(dir, names[0])).split(sep).join('/');
}

// The template's block of what only the export serves, which the development page keeps
// as a comment.
const EXPORT_ONLY = /<!--export-only\n([^]*?)\n\s*export-only-->/g;

/** Opens the page's export-only block and gives its `%asset:…%` addresses their files. */
export function fillPageTemplate(dist) {
  const page = join(dist, 'index.html');
  const template = readFileSync(page, 'utf8');
  const blocks = template.match(EXPORT_ONLY)?.length ?? 0;
  if (blocks !== 1) throw new Error(`The page has ${blocks} export-only blocks; expected one`);
  const html = template
    .replace(EXPORT_ONLY, (_, inner) => inner)
    .replace(/%asset:([^%]+)%/g, (_, source) => hashedAssetUrl(dist, source));
  writeFileSync(page, html);
}

// workbox-build hands its bundler the worker's source in a folder of its own under the
// system's temporary folder and leaves it there. Here that temporary folder is a scratch
// folder, removed after each build. The library fixes the folder when it is first loaded,
// so one scratch path serves this process and is made again for each build.
let scratch;
export async function writeServiceWorker(dist) {
  scratch ??= mkdtempSync(join(tmpdir(), 'zorvan-sw-'));
  mkdirSync(scratch, { recursive: true });
  const saved = { TMPDIR: process.env.TMPDIR, TMP: process.env.TMP, TEMP: process.env.TEMP };
  try {
    Object.assign(process.env, { TMPDIR: scratch, TMP: scratch, TEMP: scratch });
    const { generateSW } = await import('workbox-build');
    // The page's build first: the worker precaches the page that carries it.
    const build = stampBuild(dist);
    const made = await buildServiceWorker(dist, generateSW);
    addBuildCheck(dist, build);
    return made;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function buildServiceWorker(dist, generateSW) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [...NOT_SERVED_TO_THE_APP, 'sw.js', '**/*.br', '**/*.gz'],
    swDest: join(dist, 'sw.js'),
    // Hashed names change with their content; the rest are revised by their content.
    dontCacheBustURLsMatching: HASHED,
    // Each file's content hash, checked by the browser as the worker installs.
    manifestTransforms: [addIntegrity(dist)],
    // Any address the app writes opens the app.
    navigateFallback: '/index.html',
    // The exercise files are a few kilobytes each; the bundle is the largest file.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // A new export takes over at once; its changed files replace the old ones.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

export function precompress(dist) {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSED_TYPES.has(extname(file))) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    // A copy no smaller than the file is left out; the file itself is sent instead.
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

export async function finishWebExport(dist) {
  fillPageTemplate(dist);
  addFirstFrame(dist);
  splitStartScript(dist);
  // Before the worker is made, so that it precaches the privacy page as served.
  for (const note of webExtras.writeWebExtras(dist)) console.log(note);
  const { count, size } = await writeServiceWorker(dist);
  precompress(dist);
  const problems = precacheProblems(dist, count);
  if (problems.length)
    throw new Error(`The service worker does not match the export:\n${problems.join('\n')}`);
  // Last: the hosts' rules name the hashes of the pages as finally written, and are not
  // files of the app for the worker to precache.
  writeHostRules(dist);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Service worker precaches ${count} files (${kb(size)}).`);
  return { count, size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await finishWebExport(process.argv[2] ?? 'dist');
}
