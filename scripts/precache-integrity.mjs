// The service worker stores only the export's own files: each file it precaches carries
// the hash of its content (subresource integrity), which the browser checks as the worker
// installs. A body that does not match (a file still being uploaded, an old one, a proxy's
// error page sent as 200) fails that install, and nothing of it is kept: the worker that
// was there goes on serving its own export, and the next visit tries the new one again.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The integrity of a file's content as the browser checks it. */
export function integrityOf(body) {
  return `sha384-${createHash('sha384').update(body).digest('base64')}`;
}

const fileOf = (dist, url) => join(dist, ...decodeURIComponent(url).split('/'));

/** A step of the worker's build that gives every precached file its integrity. */
export function addIntegrity(dist) {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(readFileSync(fileOf(dist, entry.url))),
    })),
    warnings: [],
  });
}

// The precache list as the generated worker writes it, one entry at a time.
const ENTRY = /\{url:"([^"]+)",revision:(?:null|"[0-9a-f]+"),integrity:"([^"]+)"\}/g;

/** The files the export's worker precaches, with the integrity it expects of each. */
export function precachedFiles(dist) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(ENTRY)].map(([, url, integrity]) => ({ url, integrity }));
}

/**
 * What in the export does not match its worker's list: a file changed after the worker
 * was made would fail every install. `count` is how many files the worker precaches.
 */
export function precacheProblems(dist, count) {
  const files = precachedFiles(dist);
  const problems = [];
  if (files.length !== count) {
    problems.push(`sw.js lists ${files.length} files with their integrity; expected ${count}`);
  }
  for (const { url, integrity } of files) {
    let body;
    try {
      body = readFileSync(fileOf(dist, url));
    } catch {
      problems.push(`${url}: precached but not in the export`);
      continue;
    }
    if (integrityOf(body) !== integrity) problems.push(`${url}: changed after sw.js was made`);
  }
  return problems;
}
