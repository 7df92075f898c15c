#!/usr/bin/env node
// Validates the packaged question bank: the file format the app reads plus the
// house standard for content (lengths, one correct option, no repeats, balanced
// answer positions), and that each home card's caption counts its subject's MCQs.
// Usage: node scripts/check-bank.mjs [--root DIR] [--subjects FILE] [--require-all]
// (FILE: another subject table of the same shape, CommonJS or JSON, to try a row on).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import subjects from '../src/bank/subjects.js';

const countsOf = (table) => Object.fromEntries(table.map((s) => [s.code, s.exercises]));
/** Exercise files per subject folder, as the app's subject table lists them. */
export const SUBJECTS = countsOf(subjects);
export const TOTAL = Object.values(SUBJECTS).reduce((a, b) => a + b, 0);
const MEMBERS = ['question', 'option1', 'option2', 'option3', 'option4', 'answer'];
const OPTIONS = MEMBERS.slice(1, 5);
const MAX_QUESTION = 200;
const MAX_OPTION = 55;
const ITEMS_PER_FILE = 10;
// How a stem may close: a question, an unfinished stem the option completes, an
// instruction ("One word for: …."), or a quoted sentence to work on.
const STEM_ENDING = /[?:.']$/;

const normalise = (s) =>
  s
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

function checkItem(item, where, faults) {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    faults.push(`${where}: not an object`);
    return null;
  }
  const keys = Object.keys(item);
  for (const k of keys) if (!MEMBERS.includes(k)) faults.push(`${where}: unexpected member "${k}"`);
  let ok = true;
  for (const m of MEMBERS) {
    const v = item[m];
    if (typeof v !== 'string') {
      faults.push(`${where}: "${m}" is ${v === undefined ? 'missing' : 'not a string'}`);
      ok = false;
    } else if (v.trim() === '') {
      faults.push(`${where}: "${m}" is empty`);
      ok = false;
    } else if (v !== v.trim() || /\s{2,}/.test(v)) {
      faults.push(`${where}: "${m}" has stray whitespace`);
    }
  }
  if (!ok) return null;
  if (item.question.length > MAX_QUESTION)
    faults.push(`${where}: question is ${item.question.length} characters (max ${MAX_QUESTION})`);
  if (/^\s*(q\s*\.?\s*\d+|\d+|[a-d])\s*[.):-]/i.test(item.question))
    faults.push(`${where}: question starts with a numbering prefix`);
  if (!STEM_ENDING.test(item.question))
    faults.push(
      `${where}: question must end with "?", ":", "." or a closing quote ("...was:", not "...was")`,
    );
  for (const m of [...OPTIONS, 'answer'])
    if (item[m].length > MAX_OPTION)
      faults.push(`${where}: "${m}" is ${item[m].length} characters (max ${MAX_OPTION})`);
  const opts = OPTIONS.map((m) => item[m]);
  // Options are compared with their symbols kept: "4 °C" and "−4 °C" are different options.
  const seen = new Set();
  for (const o of opts) {
    const key = o.toLowerCase().replace(/\s+/g, ' ');
    if (seen.has(key)) faults.push(`${where}: two options read alike ("${o}")`);
    seen.add(key);
  }
  const hits = opts.flatMap((o, i) => (o === item.answer ? [i] : []));
  if (hits.length !== 1) {
    faults.push(`${where}: answer matches ${hits.length} options (must match exactly one)`);
    return null;
  }
  return hits[0];
}

// The home card's caption is a fixed text in the table, so nothing else would notice it
// fall behind a subject's exercises: a blank line, then "Mcqs" and the MCQ count.
function captionFaults(table) {
  return table.flatMap(({ code, exercises, card }) => {
    const want = `\nMcqs ${exercises * ITEMS_PER_FILE}`;
    return card.caption === want
      ? []
      : [
          `src/bank/subjects.js ${code}: card caption ${JSON.stringify(card.caption)} does not` +
            ` count ${exercises} exercises of ${ITEMS_PER_FILE} MCQs (${JSON.stringify(want)})`,
        ];
  });
}

export function checkBank(root, { requireAll = false, table = subjects } = {}) {
  const SUBJECTS = countsOf(table);
  const faults = captionFaults(table);
  const missing = [];
  let present = 0;
  const questions = new Map();
  const dataDir = join(root, 'assets', 'data');
  if (existsSync(dataDir)) {
    for (const entry of readdirSync(dataDir)) {
      if (!(entry in SUBJECTS)) faults.push(`assets/data/${entry}: not a subject folder`);
    }
  }
  for (const [code, count] of Object.entries(SUBJECTS)) {
    const dir = join(dataDir, code);
    const expected = new Set(Array.from({ length: count }, (_, i) => `ex${i + 1}.json`));
    if (existsSync(dir)) {
      for (const f of readdirSync(dir))
        if (!expected.has(f))
          faults.push(`assets/data/${code}/${f}: not an exercise of this subject`);
    }
    const positions = [0, 0, 0, 0];
    for (let n = 1; n <= count; n++) {
      const rel = `assets/data/${code}/ex${n}.json`;
      const path = join(root, rel);
      if (!existsSync(path)) {
        missing.push(rel);
        continue;
      }
      present++;
      const text = readFileSync(path, 'utf8');
      let data;
      try {
        data = JSON.parse(text);
      } catch (e) {
        faults.push(`${rel}: not valid JSON (${e.message})`);
        continue;
      }
      if (!Array.isArray(data)) {
        faults.push(`${rel}: top level is not an array`);
        continue;
      }
      if (data.length !== ITEMS_PER_FILE)
        faults.push(`${rel}: holds ${data.length} items (must be ${ITEMS_PER_FILE})`);
      if (text !== JSON.stringify(data, null, 2) + '\n')
        faults.push(
          `${rel}: not in house layout (JSON.stringify(items, null, 2) plus a final newline)`,
        );
      const filePositions = [];
      data.forEach((item, i) => {
        const where = `${rel} item ${i + 1}`;
        const pos = checkItem(item, where, faults);
        if (pos === null) return;
        positions[pos]++;
        filePositions.push(pos);
        const key = normalise(item.question) + '|' + normalise(item.answer);
        const first = questions.get(key);
        if (first) faults.push(`${where}: same question as ${first}`);
        else questions.set(key, where);
      });
      const perFile = [0, 1, 2, 3].map((p) => filePositions.filter((x) => x === p).length);
      if (Math.max(...perFile) > 4)
        faults.push(
          `${rel}: answer in one position ${Math.max(...perFile)} times out of ${filePositions.length}`,
        );
      for (let i = 3; i < filePositions.length; i++) {
        const run = filePositions.slice(i - 3, i + 1);
        if (run.every((p) => p === run[0])) {
          faults.push(`${rel}: items ${i - 2}-${i + 1} all answer with option${run[0] + 1}`);
          break;
        }
      }
    }
    const total = positions.reduce((a, b) => a + b, 0);
    if (total > 0) {
      positions.forEach((c, p) => {
        const share = c / total;
        if (share < 0.2 || share > 0.3)
          faults.push(
            `assets/data/${code}: answer is option${p + 1} in ${(share * 100).toFixed(1)}% of ${total} items (must be 20-30%)`,
          );
      });
    }
  }
  if (requireAll) for (const m of missing) faults.push(`${m}: missing`);
  return { faults, present, missing };
}

const isMain =
  process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const rootIdx = args.indexOf('--root');
  const root = rootIdx >= 0 ? resolve(args[rootIdx + 1]) : process.cwd();
  const tableIdx = args.indexOf('--subjects');
  const table =
    tableIdx >= 0 ? createRequire(import.meta.url)(resolve(args[tableIdx + 1])) : subjects;
  const { faults, present } = checkBank(root, {
    requireAll: args.includes('--require-all'),
    table,
  });
  const total = table.reduce((n, s) => n + s.exercises, 0);
  for (const f of faults) console.log(f);
  console.log(`${present} of ${total} exercise files present`);
  if (faults.length > 0) {
    console.log(`${faults.length} fault(s)`);
    // Not process.exit(): it would cut off what a pipe to a busy reader has not yet taken.
    process.exitCode = 1;
  }
}
