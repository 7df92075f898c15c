// Splits the browser export's one script into two halves, both loaded by the page at start
// and both marked to be compiled while they download. V8 compiles a streamed script on one
// background thread, and the page can run nothing until it is compiled; two halves are
// compiled on two threads at once. The second half ends with the calls that start the app,
// handed to the page to run when it chooses, so every module is defined before any runs: which half holds a module changes where it
// is compiled, never whether it is there.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** V8's explicit compile hint: every function of the file is compiled while it streams. */
export const RUN_AT_LOAD = '//# allFunctionsCalledOnLoad';

// Metro writes each module as one statement from the start of a line:
// `__d(function(…){…},<id>,[<dependency ids>]);`, a few of them over several lines.
const MODULE_END = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);$/;
const ENTRY = /^__r\(\d+\);$/;

/**
 * Splits one Metro bundle into `parts` files of about equal size, in the bundle's order.
 * Returns their texts; throws when the bundle is not in the form above, rather than
 * writing a page that cannot start.
 */
export function splitBundle(code, parts = 2) {
  const prelude = [];
  const entries = [];
  const modules = [];
  const ids = new Set();
  let open = null;
  for (const line of code.split('\n')) {
    if (open === null && line.startsWith('__d(')) open = [];
    if (open !== null) {
      open.push(line);
      const end = MODULE_END.exec(line);
      if (!end) continue;
      if (ids.has(end[1])) throw new Error(`The bundle defines module ${end[1]} twice`);
      ids.add(end[1]);
      modules.push(open.join('\n'));
      open = null;
    } else if (ENTRY.test(line)) entries.push(line);
    else if (modules.length === 0) prelude.push(line);
    else if (line && !line.startsWith('//# ')) {
      throw new Error(`The bundle has a statement the split does not know: ${line.slice(0, 80)}`);
    }
  }
  if (open !== null) throw new Error('The bundle ends inside a module definition');
  const defined = code.match(/^__d\(/gm)?.length ?? 0;
  if (modules.length < parts || modules.length !== defined || entries.length === 0) {
    throw new Error(
      `The bundle is not in the form the split expects: ${modules.length} of ${defined} modules read, ${entries.length} start calls`,
    );
  }
  // The prelude (the module system, the polyfills) opens the first file and the start calls
  // close the last: each counts in its file's share.
  const opening = prelude.filter((line) => line !== RUN_AT_LOAD);
  const length = (lines) => lines.reduce((sum, line) => sum + line.length + 1, 0);
  let before = length(opening);
  const total = before + length(modules) + length(entries);
  const groups = Array.from({ length: parts }, () => []);
  // A module goes where its middle falls, so each seam lands on the module boundary nearest
  // to an equal share, even beside one module much larger than the rest.
  for (const module of modules) {
    const middle = before + module.length / 2;
    groups[Math.min(parts - 1, Math.floor((middle / total) * parts))].push(module);
    before += module.length + 1;
  }
  groups[0].unshift(...opening);
  groups[parts - 1].push(startCall(entries));
  return groups.map((lines) => [RUN_AT_LOAD, ...lines].join('\n') + '\n');
}

/**
 * The start calls, handed to the page's hook that runs them when the app is to start
 * (public/index.html); a page without it starts the app at once.
 */
export const startCall = (entries) =>
  `(self.__startApp||function(s){s()})(function(){${entries.join('')}});`;

const hashed = (stem, text) => `${stem}-${createHash('md5').update(text).digest('hex')}.js`;

/** Splits the one script the export's page loads and points the page at the halves. */
export function splitStartScript(dist) {
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tags = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"[^>]*><\/script>/g)];
  if (tags.length !== 1) throw new Error(`The page loads ${tags.length} scripts; expected one`);
  const [tag, src] = tags[0];
  const file = join(dist, decodeURIComponent(src));
  const halves = splitBundle(readFileSync(file, 'utf8'));
  const stem = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  const names = halves.map((text, i) => hashed(`${stem}-${i + 1}`, text));
  halves.forEach((text, i) => writeFileSync(join(dirname(file), names[i]), text));
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
  const at = `/${dirname(src)}/`;
  const scripts = names.map((name) => `<script src="${at}${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag, appScripts(scripts)));
  return names;
}

/**
 * The page's script tags, held in a template that the page's own loader takes them from
 * (public/index.html): at once at any address but "/", and there once the splash picture
 * is painted, so that neither their download nor their run comes before that paint.
 */
export const appScripts = (tags) =>
  `<template id="app-scripts">${tags}</template><script>__appScriptsHere()</script>`;
