// `npm run bench`: the production web export side by side with hand-written pages of
// our own (a static splash; a page that fetches, decodes and draws an exercise), in
// headless Chromium at a throttled CPU. Every time is taken inside the page, from the
// tap's pointer-down (or the navigation) to the first frame that shows the text, and
// every figure is the median of several runs. Prints one table; asserts nothing.
//
//   npm run bench -- [--runs=5] [--rate=4] [--no-build | --dist=DIR] [--profile] [--verbose]
//
// --profile also writes a CPU profile of one app exercise open and one 10,000-MCQ
// reveal to test-results/bench/, to open in Chromium's DevTools (Performance panel);
// --verbose prints every sample.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../scripts/serve.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST_DEFAULT = join(ROOT, 'dist');
const PROFILES = join(ROOT, 'test-results', 'bench');

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    rate: { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    profile: { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
  },
});
const RUNS = Number(opts.runs);
// Another export (say, of an older commit) can be timed as it is, without a build.
const DIST = opts.dist ?? DIST_DEFAULT;
const RATE = Number(opts.rate);
const VIEWPORT = { width: 390, height: 844 };
// The exercise opened in the app and by hand, and the one whose file the bench swaps
// for a large one; both rows are on the subject screen's first screenful.
const EXERCISE = 3;
const LARGE = 4;
const LARGE_COUNT = 10_000;

// Our own filler questions, long enough to wrap like real ones.
const fillerMcq = (n) => ({
  question: `Filler question ${n} of the benchmark: which of the four lines below is marked as its answer?`,
  option1: `First line of question ${n}`,
  option2: `Second line of question ${n}`,
  option3: `Third line of question ${n}`,
  option4: `Fourth line of question ${n}`,
  answer: `Second line of question ${n}`,
});

if (!opts['no-build'] && !opts.dist) {
  const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// A copy of the export with the hand-written pages beside the app and the large file
// in place of one exercise, so that both sides are served alike from one origin.
const site = mkdtempSync(join(tmpdir(), 'zorvan-bench-'));
cpSync(DIST, site, { recursive: true });
mkdirSync(join(site, 'bench'));
for (const page of ['splash.html', 'exercise.html']) {
  cpSync(join(ROOT, 'bench', 'pages', page), join(site, 'bench', page));
}
cpSync(join(ROOT, 'assets', 'images', 'splash_1.png'), join(site, 'bench', 'splash.png'));
for (const [weight, face] of [
  [400, '400Regular/Mulish_400Regular.ttf'],
  [700, '700Bold/Mulish_700Bold.ttf'],
]) {
  const from = join(ROOT, 'node_modules', '@expo-google-fonts', 'mulish', face);
  cpSync(from, join(site, 'bench', `muli-${weight}.ttf`));
}
const largeItems = Array.from({ length: LARGE_COUNT }, (_, i) => fillerMcq(i + 1));
const largeFile = join(site, 'assets', 'data', 'cs', `ex${LARGE}.json`);
writeFileSync(largeFile, JSON.stringify(largeItems, null, 2));
// The server would send the export's compressed copies of the file it replaces.
for (const copy of ['.br', '.gz']) rmSync(largeFile + copy, { force: true });
const exerciseItems = JSON.parse(
  readFileSync(join(site, 'assets', 'data', 'cs', `ex${EXERCISE}.json`), 'utf8'),
);
const probe = readFileSync(join(ROOT, 'bench', 'probe.js'), 'utf8');

const { server, url } = await serveDist(site);
const browser = await chromium.launch({
  executablePath: await findChromium(),
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const version = browser.version();

async function newPage() {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    // Every run is a first visit: no service worker precaching the export while it is timed.
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  return { page, cdp, close: () => context.close() };
}

// Waiting goes through one call that the page answers when the mark is taken: a
// polling wait would run the test driver's scripts in the page while it is timed.
const mark = (page, name) => page.evaluate((n) => window.__bench.wait(n), name);

const quiet = (page, ms) => page.evaluate((ms) => window.__bench.quiet(ms), ms);

/** Taps `target` and gives the time from its pointer-down to the paint of `text`. */
async function timedTap(page, name, target, text) {
  await quiet(page, 300);
  await page.evaluate(([n, t]) => window.__bench.afterTap(n, t), [name, text]);
  const done = mark(page, name);
  await target.click();
  return done;
}

async function profiled(cdp, name, fn) {
  if (!opts.profile) return fn();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await fn();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(PROFILES, { recursive: true });
  writeFileSync(join(PROFILES, `${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

const visible = (locator) => locator.filter({ visible: true });

// The two sides of each measure: how to start, reach the subject's exercise rows, and
// find a row and the answers button.
const sides = {
  app: {
    start: '/',
    async toRows(page) {
      await visible(page.getByRole('button', { name: 'Continue' })).click();
      await visible(page.getByRole('button', { name: /^Computer Science,/ })).click();
    },
    row: (page, n) => visible(page.getByRole('button', { name: `Exercise ${n}`, exact: true })),
    answers: (page) => visible(page.getByRole('button', { name: '🔥 Answers', exact: true })),
  },
  hand: {
    start: '/bench/exercise.html',
    async toRows() {},
    row: (page, n) => page.getByRole('button', { name: `Exercise ${n}`, exact: true }),
    answers: (page) => page.getByRole('button', { name: '🔥 Answers', exact: true }),
  },
};
const splashOf = { app: '/', hand: '/bench/splash.html' };

const samples = {};
const add = (key, side, value) => (samples[key] ??= { app: [], hand: [] })[side].push(value);

async function coldStart(side) {
  const { page, close } = await newPage();
  await page.goto(url + splashOf[side]);
  add('cold', side, await mark(page, 'start'));
  await close();
}

/** A fresh page of the side, on the subject's exercise rows with row `n` drawn. */
async function onRows(side, n) {
  const s = sides[side];
  const opened = await newPage();
  await opened.page.goto(url + s.start);
  await s.toRows(opened.page);
  await s.row(opened.page, n).waitFor();
  return { s, ...opened };
}

async function exerciseOpen(side, first) {
  const { s, page, cdp, close } = await onRows(side, EXERCISE);
  const option = `a) ${exerciseItems[0].option1}`;
  const open = () => timedTap(page, 'open', s.row(page, EXERCISE), option);
  add('open', side, await (side === 'app' && first ? profiled(cdp, 'app-open', open) : open()));
  // The screen is settled once nothing has changed in the DOM for a second.
  const down = await page.evaluate(() => window.__bench.down);
  add('openSettled', side, (await quiet(page, 1000)) - down);
  await close();
}

async function largeOpenAndReveal(side, first) {
  const { s, page, cdp, close } = await onRows(side, LARGE);
  add(
    'largeOpen',
    side,
    await timedTap(page, 'open', s.row(page, LARGE), `a) ${largeItems[0].option1}`),
  );
  await quiet(page, 1000);
  add('cards', side, await page.locator('[data-testid="mcq-card"]').count());
  const answer = `Answer is\n${largeItems[0].answer}`;
  const reveal = () => timedTap(page, 'reveal', s.answers(page), answer);
  add(
    'reveal',
    side,
    await (side === 'app' && first ? profiled(cdp, 'app-reveal', reveal) : reveal()),
  );
  // What a reveal cannot go below: the list area decodes the whole text again at each of
  // its builds. Timed in the same page, on the same text.
  add(
    'decode',
    side,
    await page.evaluate(async (path) => {
      const text = await (await fetch(path)).text();
      const from = performance.now();
      JSON.parse(text);
      return performance.now() - from;
    }, `/assets/data/cs/ex${LARGE}.json`),
  );
  await close();
}

for (let run = 0; run < RUNS; run++) {
  // The sides take turns, so that a slow spell of the machine falls on both.
  for (const side of run % 2 ? ['hand', 'app'] : ['app', 'hand']) {
    await coldStart(side);
    await exerciseOpen(side, run === 0);
    await largeOpenAndReveal(side, run === 0);
  }
  process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
}
await browser.close();
server.close();

// The scripts the page loads before it can draw: those named by the export's page, and
// the hand-written exercise page's own.
function initialScripts() {
  const html = readFileSync(join(site, 'index.html'), 'utf8');
  const app = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    readFileSync(join(site, decodeURIComponent(m[1]))),
  );
  const page = readFileSync(join(site, 'bench', 'exercise.html'), 'utf8');
  const hand = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => Buffer.from(m[1]));
  const size = (bufs, zip) =>
    bufs.reduce((n, b) => n + (zip ? gzipSync(b, { level: 9 }) : b).length, 0);
  return {
    raw: { app: size(app, false), hand: size(hand, false) },
    gzip: { app: size(app, true), hand: size(hand, true) },
  };
}
const js = initialScripts();
rmSync(site, { recursive: true, force: true });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

const rows = [
  ['cold start: navigation → "Continue" painted', 'cold', ms],
  [`tap "Exercise ${EXERCISE}" → first option painted`, 'open', ms],
  [`tap "Exercise ${EXERCISE}" → last change on screen`, 'openSettled', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: tap → first option painted`, 'largeOpen', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: cards mounted`, 'cards', String],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: tap "🔥 Answers" → answer painted`, 'reveal', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: decoding its text once`, 'decode', ms],
].map(([label, key, fmt]) => {
  const app = median(samples[key].app);
  const hand = median(samples[key].hand);
  return [label, fmt(app), fmt(hand), ratio(app, hand)];
});
rows.push(
  ['initial JS, raw', kb(js.raw.app), kb(js.raw.hand), ratio(js.raw.app, js.raw.hand)],
  ['initial JS, gzip', kb(js.gzip.app), kb(js.gzip.hand), ratio(js.gzip.app, js.gzip.hand)],
);

const table = [['measure', 'ZORVAN', 'hand-written', 'ratio'], ...rows];
const widths = table[0].map((_, c) => Math.max(...table.map((r) => [...r[c]].length)));
const line = (r) =>
  `| ${r.map((cell, c) => cell.padEnd(widths[c] + cell.length - [...cell].length)).join(' | ')} |`;
console.log(
  `\nProduction web export vs hand-written pages: Chromium ${version}, ` +
    `${RATE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${RUNS} runs\n`,
);
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
if (opts.verbose) console.error(JSON.stringify(samples));
if (opts.profile) console.log(`\nCPU profiles: ${PROFILES}`);
