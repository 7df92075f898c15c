// The security headers of the web export: a Content-Security-Policy the pages live under,
// with the pages' inline scripts and styles allowed by their hashes, read from the export's
// own pages as they were finally written, so that a change to one changes the policy with it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './web-files.mjs';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of each script a page carries inline, as the browser hashes it. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([^]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

/** The export's pages: its `.html` files at any depth, by their paths in it. */
export function exportPages(dist) {
  return [...filesUnder(dist)]
    .filter((file) => file.endsWith('.html'))
    .map((file) => relative(dist, file).split(sep).join('/'))
    .sort();
}

// The text of an attribute's value as the browser reads it, its character references resolved.
const NAMED = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const attributeText = (value) =>
  value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (ref, name) =>
    name[0] === '#'
      ? String.fromCodePoint(
          Number(name[1] === 'x' || name[1] === 'X' ? `0${name.slice(1)}` : name.slice(1)),
        )
      : (NAMED[name] ?? ref),
  );

/**
 * The texts of a page's styles: its style elements, and its style attributes (the first
 * frame drawn at export time carries some).
 */
export function inlineStyles(html) {
  const elements = [...html.matchAll(/<style\b[^>]*>([^]*?)<\/style\s*>/gi)].map((m) => m[1]);
  const attributes = [...html.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    attributeText(m[1] ?? m[2]),
  );
  return [...elements, ...attributes];
}

const hashes = (pages, texts) => [...new Set(pages.flatMap(texts).map(sha256))].sort();

// The style element React Native for Web adopts as its own where the page has one (the
// first frame brings it); where there is none it makes one, which only 'unsafe-inline' allows.
const ADOPTED_SHEET = /<style\b[^>]*\bid="react-native-stylesheet"/;
const runsApp = (html) => /<script\b[^>]*\bsrc\s*=/i.test(html);

/**
 * The policy of pages with these texts: nothing but the export's own files and the pages'
 * own inline scripts and styles, each allowed by its hash, and nothing evaluated from a
 * string. React Native for Web adds its rules to the style element it adopts through the
 * style sheet's own calls, and React sets styles through the element's style object:
 * neither is an inline style the policy sees. The first frame's style attributes need
 * `'unsafe-hashes'`, which lets only those very texts be style attributes. A page that runs
 * the app without the element to adopt (no first frame) gets `'unsafe-inline'` styles.
 */
export function contentSecurityPolicy(pages) {
  const styles = pages.some((html) => runsApp(html) && !ADOPTED_SHEET.test(html))
    ? ["'unsafe-inline'"]
    : ["'unsafe-hashes'", ...hashes(pages, inlineStyles)];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes(pages, inlineScripts)].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every header of the policy, for every response of the export. */
export function securityHeaders(pages) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pages),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

/** The headers of every page of the export in `dist`, as its pages now stand. */
export function exportSecurityHeaders(dist) {
  return securityHeaders(exportPages(dist).map((page) => readFileSync(join(dist, page), 'utf8')));
}
