// What the browser export makes a visitor download before the app can start, and what it
// must never carry: `node scripts/check-web-bundle.mjs [dist]` prints the findings and
// fails on any. The browser tests run the same check on every export.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { RUN_AT_LOAD } from './split-start-script.mjs';
import { filesUnder } from './web-files.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GLYPH_MAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** The initial JavaScript's size on the wire (brotli), in bytes, that the export may not pass. */
export const INITIAL_JS_BUDGET = 140 * 1024;

/** The only fonts the app ships to browsers: its text faces and its own few-glyph icon font. */
export const APP_FONTS = ['Mulish-400.woff2', 'Mulish-700.woff2', 'zorvan-icons.ttf'];

/** More entries of an icon family than this in the bundle means its glyph map came along. */
const GLYPH_MAP_TOLERANCE = 8;

const FONT_FILE = /\.(ttf|otf|woff2?|eot)$/i;

/** The scripts the page loads at start, with their raw size and their size as sent. */
export function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    const file = join(dist, decodeURI(src.split('?')[0]));
    const raw = statSync(file).size;
    const sent = existsSync(`${file}.br`) ? statSync(`${file}.br`).size : raw;
    return { src, raw, sent };
  });
}

/** Icon families whose glyph map shows in the JavaScript, by how many of their entries do. */
export function glyphMapsIn(js) {
  const found = [];
  for (const name of readdirSync(GLYPH_MAPS).filter((n) => n.endsWith('.json'))) {
    const map = JSON.parse(readFileSync(join(GLYPH_MAPS, name), 'utf8'));
    let entries = 0;
    for (const [glyph, code] of Object.entries(map)) {
      // A minifier keeps a name in quotes unless it is a plain identifier.
      const quoted = `${JSON.stringify(glyph)}:${code}`;
      const bare = /^[A-Za-z_$][\w$]*$/.test(glyph) ? `${glyph}:${code}` : null;
      if (js.includes(quoted) || (bare && js.includes(bare))) entries++;
    }
    if (entries > GLYPH_MAP_TOLERANCE) found.push({ family: basename(name, '.json'), entries });
  }
  return found;
}

export function fontsIn(dist) {
  return [...filesUnder(dist)]
    .filter((f) => FONT_FILE.test(f))
    .map((f) => relative(dist, f))
    .sort();
}

/** Everything wrong with the export, as sentences; empty when it passes. */
export function checkWebBundle(dist) {
  const problems = [];
  const scripts = initialScripts(dist);
  const sent = scripts.reduce((sum, s) => sum + s.sent, 0);
  if (scripts.length === 0) problems.push('the page loads no script');
  if (sent > INITIAL_JS_BUDGET) {
    problems.push(
      `initial JavaScript is ${kb(sent)} on the wire, over its budget of ${kb(INITIAL_JS_BUDGET)}`,
    );
  }
  const code = scripts.map((s) => readFileSync(join(dist, s.src), 'utf8'));
  scripts.forEach((s, i) => {
    if (!code[i].startsWith(RUN_AT_LOAD)) {
      problems.push(`${s.src} is not marked to be compiled while it downloads`);
    }
  });
  if (scripts.length === 1) problems.push('the start-up script is not split in two');
  const js = code.join('\n');
  for (const { family, entries } of glyphMapsIn(js)) {
    problems.push(`the JavaScript carries the ${family} glyph map (${entries} of its entries)`);
  }
  for (const font of fontsIn(dist)) {
    const own = APP_FONTS.some(
      (name) =>
        dirname(font) === join('assets', 'assets', 'fonts') &&
        basename(font).startsWith(basename(name, extname(name)) + '.') &&
        extname(font) === extname(name),
    );
    if (!own) problems.push(`the export carries a font that is not the app's own: ${font}`);
  }
  return { problems, scripts, sent };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { problems, scripts } = checkWebBundle(process.argv[2] ?? 'dist');
  for (const s of scripts) console.log(`${s.src}: ${kb(s.raw)} raw, ${kb(s.sent)} sent`);
  for (const p of problems) console.error(`✗ ${p}`);
  process.exitCode = problems.length ? 1 : 0;
}
