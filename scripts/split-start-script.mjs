// Splits the browser export's one script in two, both loaded by the page at start: the
// modules the first screen can reach, marked to be compiled while they download, and the
// modules only the later screens reach, left unmarked. Marked, V8 compiles every function
// of a file off the main thread before it runs; the later screens' code would only make
// the first frame wait for that compile, so it is compiled when first called instead.
// The second file ends with the calls that start the app, so every module is defined
// before any runs: which file holds a module changes when it is compiled, never whether
// it is there.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** V8's explicit compile hint: every function of the file is compiled while it streams. */
export const RUN_AT_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * The app's own sources that only the screens after the first reach: every screen but the
 * splash screen, with what they alone import.
 */
export const isLaterSource = (source) =>
  !source.includes('node_modules/') &&
  /(^|\/)src\/screens\/(?!splash_screen\.)/.test(source.replace(/\\/g, '/'));

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each line of the generated file, the source of its first mapped segment (or null). */
export function firstSourceOfEachLine(map) {
  const sources = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        if (digit < 0) throw new Error(`The source map has a bad character: ${ch}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    sources.push(first === null ? null : (map.sources[first] ?? null));
  }
  return sources;
}

// Metro writes each module as one statement from the start of a line:
// `__d(function(…){…},<id>,[<dependency ids>]);`, a few of them over several lines.
const MODULE_END = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);$/;
const ENTRY = /^__r\(\d+\);$/;

/**
 * Splits one Metro bundle given with its source map. Returns the two files' texts; throws
 * when the bundle is not in the form above, rather than writing a page that cannot start.
 */
export function splitBundle(code, map, isLater = isLaterSource) {
  const lines = code.split('\n');
  const sourceOf = firstSourceOfEachLine(map);
  const prelude = [];
  const entries = [];
  const modules = new Map();
  let open = null;
  lines.forEach((line, n) => {
    if (open === null && line.startsWith('__d(')) open = { first: n, text: [] };
    if (open !== null) {
      open.text.push(line);
      const end = MODULE_END.exec(line);
      if (!end) return;
      const id = Number(end[1]);
      if (modules.has(id)) throw new Error(`The bundle defines module ${id} twice`);
      const deps = end[2] ? end[2].split(',').map(Number) : [];
      modules.set(id, { text: open.text.join('\n'), deps, source: sourceOf[open.first] ?? '' });
      open = null;
    } else if (ENTRY.test(line)) entries.push(line);
    else if (modules.size === 0) prelude.push(line);
    else if (line && !line.startsWith('//# ')) {
      throw new Error(`The bundle has a statement the split does not know: ${line.slice(0, 80)}`);
    }
  });
  if (open !== null) throw new Error('The bundle ends inside a module definition');
  const defined = code.match(/^__d\(/gm)?.length ?? 0;
  if (modules.size === 0 || modules.size !== defined || entries.length === 0) {
    throw new Error(
      `The bundle is not in the form the split expects: ${modules.size} of ${defined} modules read, ${entries.length} start calls`,
    );
  }
  const firstScreen = new Set();
  const pending = entries.map((line) => Number(line.slice(4, -2)));
  while (pending.length) {
    const id = pending.pop();
    const module = modules.get(id);
    if (firstScreen.has(id) || !module || isLater(module.source)) continue;
    firstScreen.add(id);
    pending.push(...module.deps);
  }
  const start = [];
  const later = [];
  for (const [id, module] of modules) (firstScreen.has(id) ? start : later).push(module.text);
  const head = prelude.filter((line) => line !== RUN_AT_LOAD);
  return {
    start: [RUN_AT_LOAD, ...head, ...start].join('\n') + '\n',
    later: [...later, ...entries].join('\n') + '\n',
    counts: { start: start.length, later: later.length },
  };
}

const hashed = (stem, text) => `${stem}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the one script the export's page loads, exported with its source map, and points
 * the page at the two files; the bundle and its map are removed.
 */
export function splitStartScript(dist) {
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tags = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"[^>]*><\/script>/g)];
  if (tags.length !== 1) throw new Error(`The page loads ${tags.length} scripts; expected one`);
  const [tag, src] = tags[0];
  const file = join(dist, decodeURIComponent(src));
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const { start, later, counts } = splitBundle(readFileSync(file, 'utf8'), map);
  const dir = dirname(file);
  const stem = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  const names = [hashed(`${stem}-start`, start), hashed(`${stem}-later`, later)];
  writeFileSync(join(dir, names[0]), start);
  writeFileSync(join(dir, names[1]), later);
  rmSync(file);
  rmSync(`${file}.map`);
  const at = `/${dirname(src)}/`;
  const scripts = names.map((name) => `<script src="${at}${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag, scripts));
  return { names, counts };
}
