// One version per page. Each export has a build, the hash of its files, which its page
// carries in a meta element and its service worker in its code. The page sends its build
// with every exercise file it asks for; a worker of another export (installed meanwhile by
// another tab, which takes this page over) answers with its own build instead of a file,
// and the page moves to that export whole (src/platform/assetStore.ts). So a page never
// shows another export's questions under its own script.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './web-files.mjs';

export const BUILD_HEADER = 'X-Zorvan-Build';
const META = /<meta name="zorvan-build" content="([^"]*)" \/>/g;
const meta = (build) => `<meta name="zorvan-build" content="${build}" />`;

/** The build a page carries, or null. */
export function buildOf(html) {
  return [...html.matchAll(META)][0]?.[1] || null;
}

// Made by the worker's build, after the build is known, or copies of what is hashed.
const derived = (name) => name === 'sw.js' || name.endsWith('.br') || name.endsWith('.gz');

/**
 * Gives the export's page its build: the hash of every file the export serves, the page's
 * own with its build left out, so that stamping it again gives the same build.
 */
export function stampBuild(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const count = [...html.matchAll(META)].length;
  if (count !== 1) throw new Error(`The page has ${count} build elements; expected one`);
  const blank = html.replace(META, meta(''));
  const files = [...filesUnder(dist)]
    .map((file) => relative(dist, file).split(sep).join('/'))
    .filter((name) => !derived(name) && name !== 'index.html')
    .sort();
  const hash = createHash('sha256').update(blank);
  for (const name of files) {
    const digest = createHash('sha256')
      .update(readFileSync(join(dist, name)))
      .digest('hex');
    hash.update(`\n${name}\n${digest}`);
  }
  const build = hash.digest('hex').slice(0, 20);
  writeFileSync(page, html.replace(META, meta(build)));
  return build;
}

/** Puts the worker's answer to pages of another build in front of everything it does. */
export function addBuildCheck(dist, build) {
  const worker = join(dist, 'sw.js');
  const own = JSON.stringify(build);
  const check = `// A page of another export is answered with this worker's build, never with a file of
// this export: it then moves to this export whole (scripts/page-build.mjs).
self.addEventListener("fetch", function (event) {
  var asked = event.request.headers.get(${JSON.stringify(BUILD_HEADER)});
  if (asked === null || asked === ${own}) return;
  event.stopImmediatePropagation();
  event.respondWith(
    new Response(null, { status: 409, headers: { ${JSON.stringify(BUILD_HEADER)}: ${own} } }),
  );
});
`;
  writeFileSync(worker, check + readFileSync(worker, 'utf8'));
}
