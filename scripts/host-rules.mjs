// Rules for hosting the web export elsewhere than `npm run web`, written by the export from
// what it holds: for Netlify, `_headers` and `_redirects` at the root of the upload (Netlify
// reads them there and publishes neither), and an nginx server block beside the export
// (`<export>-hosting/nginx.conf`), outside what is uploaded. Both do what the local server
// does: every address without a file name opens the app's page or the page of that name
// (`/privacy`), a missing file is a 404, content-hashed files are cached for good and the
// rest revalidated, and every response carries the security policy of the pages.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { exportPages, exportSecurityHeaders } from './web-policy.mjs';
import { filesUnder, HASHED } from './web-files.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NETLIFY_FILES = ['_headers', '_redirects'];

const isCopy = (file) => /\.(br|gz)$/.test(file);
const urlOf = (dist, file) => '/' + relative(dist, file).split(sep).join('/');

/**
 * The export's folders whose files are all content-hashed, each as high as it goes
 * (`/_expo`, not also `/_expo/static`), and the hashed files that lie in other folders.
 */
export function hashedPaths(dist) {
  const folders = [];
  const files = [];
  (function walk(dir) {
    const all = [...filesUnder(dir)].filter((f) => !isCopy(f));
    if (dir !== dist && all.length > 0 && all.every((f) => HASHED.test(f))) {
      folders.push(urlOf(dist, dir));
      return;
    }
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!isCopy(entry.name) && HASHED.test(entry.name)) files.push(urlOf(dist, path));
    }
  })(dist);
  return { folders: folders.sort(), files: files.sort() };
}

/** The addresses of the export's pages other than the app's (`/privacy`), with their files. */
function namedPages(dist) {
  const pages = new Map();
  for (const page of exportPages(dist)) {
    if (page === 'index.html' || !/^[^/]+(\/index)?\.html$/.test(page)) continue;
    // `privacy.html` before `privacy/index.html`, as npm run web and nginx look for them.
    const address = '/' + page.replace(/(\/index)?\.html$/, '');
    if (!pages.has(address)) pages.set(address, { address, file: '/' + page });
  }
  return [...pages.values()];
}

export function netlifyHeaders(dist) {
  const security = exportSecurityHeaders(dist);
  const { folders, files } = hashedPaths(dist);
  const block = (path, headers) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return [
    '# Netlify: the headers of each address. Every header is named in one block only, as',
    '# the blocks that match an address add up. Addresses not named here are revalidated',
    "# (Netlify's own Cache-Control: public, max-age=0, must-revalidate).",
    block('/*', security),
    ...[...folders.map((f) => `${f}/*`), ...files].map((path) =>
      block(path, { 'Cache-Control': IMMUTABLE }),
    ),
    '',
  ].join('\n');
}

export function netlifyRedirects(dist) {
  const folders = readdirSync(dist, { withFileTypes: true }).filter((e) => e.isDirectory());
  const rule = (from, to, status) => `${from.padEnd(16)} ${to.padEnd(20)} ${status}`;
  return [
    '# Netlify: what answers an address no file answers (no rule is forced, so a file',
    '# always wins). A page by its name; a missing file of the folders of files a 404;',
    "# any other address the app's page, which opens the screen the address names.",
    ...namedPages(dist).map(({ address, file }) => rule(address, file, 200)),
    ...folders
      .filter((e) => !exportPages(dist).includes(`${e.name}/index.html`))
      .map((e) => rule(`/${e.name}/*`, '/not-found', 404)),
    rule('/*', '/index.html', 200),
    '',
  ].join('\n');
}

// An nginx string in double quotes. nginx reads a $ in one as a variable, and has no escape
// for it: no value here may hold one.
function quoted(value) {
  if (/["\\$]/.test(value)) throw new Error(`No nginx string can hold ${value}`);
  return `"${value}"`;
}

export function nginxServer(dist) {
  const security = exportSecurityHeaders(dist);
  // add_header in a location replaces every add_header above it: each location names all.
  const headers = (cache) =>
    [['Cache-Control', cache], ...Object.entries(security)].map(
      ([name, value]) => `        add_header ${name} ${quoted(value)} always;`,
    );
  const location = (match, cache, ...body) =>
    [
      `    location ${match} {`,
      ...headers(cache),
      ...body.map((l) => `        ${l}`),
      '    }',
    ].join('\n');
  return `# nginx: a server block for the web export, written by the export. Set root to the folder
# the export was uploaded to, and listen and server_name (with TLS) to the site's own; the
# block goes in the http block, where Debian's nginx.conf has it include sites-enabled/.
server {
    listen 80;
    server_name _;
    root /srv/zorvan;

    charset utf-8;
    charset_types text/css text/plain text/javascript application/javascript application/json application/manifest+json;
    # The export writes file.gz and file.br beside each text file. Brotli needs nginx's
    # brotli module (Debian: libnginx-mod-http-brotli-static); with it, remove the #.
    gzip_static on;
    # brotli_static on;
    gzip_vary on;

    # The host rules of other hosts and dot-files are not for visitors.
    location ~ "^/(${NETLIFY_FILES.join('|')})$|/\\." {
        return 404;
    }
    # Content-hashed names change with their content: cached for good.
${location(`~ "${HASHED.source}"`, IMMUTABLE, 'try_files $uri =404;')}
    # The manifest's type, which nginx's own table lacks.
${location('= /manifest.webmanifest', 'no-cache', 'types { }', 'default_type application/manifest+json;')}
    # Any other file name: the file, revalidated on each use, or a 404.
${location('~ "\\.[^/]*$"', 'no-cache', 'try_files $uri =404;')}
    # An address without a file name: the page of that name (/privacy), or the app's page,
    # which opens the screen the address names.
${location('/', 'no-cache', 'try_files $uri $uri.html $uri/index.html /index.html;')}
}
`;
}

/** Writes the rules of both hosts for the export in `dist`; gives the files written. */
export function writeHostRules(dist) {
  const written = [];
  for (const [name, text] of [
    ['_headers', netlifyHeaders(dist)],
    ['_redirects', netlifyRedirects(dist)],
  ]) {
    writeFileSync(join(dist, name), text);
    written.push(join(dist, name));
  }
  const beside = `${dist.replace(/[/\\]+$/, '')}-hosting`;
  mkdirSync(beside, { recursive: true });
  writeFileSync(join(beside, 'nginx.conf'), nginxServer(dist));
  written.push(join(beside, 'nginx.conf'));
  return written;
}
