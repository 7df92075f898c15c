// `npm run bench`: the production web export side by side with hand-written pages of
// our own (a splash page that draws a home screen on "Continue"; a page that fetches,
// decodes and draws an exercise), in headless Chromium at a throttled CPU. Every time is
// taken inside the page, from the tap's pointer-down (or the navigation) to the first
// frame that shows the text, and every figure is the median of several runs. Prints one
// table; asserts nothing.
//
//   npm run bench -- [--runs=5] [--rate=4] [--no-build | --dist=DIR] [--before=DIR]
//                    [--profile] [--verbose]
//
// --before=DIR times a second export (an older commit's, say) in the same runs, taking
// turns with this one, and adds its column; --profile also writes a CPU profile of one app
// exercise open and one 10,000-MCQ reveal to test-results/bench/, to open in Chromium's
// DevTools (Performance panel); --verbose prints every sample.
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
    before: { type: 'string' },
    profile: { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
  },
});
const RUNS = Number(opts.runs);
// Another export (say, of an older commit) can be timed as it is, without a build.
const DIST = opts.dist ?? DIST_DEFAULT;
const BEFORE = opts.before;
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

const largeItems = Array.from({ length: LARGE_COUNT }, (_, i) => fillerMcq(i + 1));

// A copy of an export with the hand-written pages beside the app and the large file in
// place of one exercise, so that every side is served alike. Each export has its own
// origin, so that neither finds the other's files in the browser's cache.
function siteOf(dist) {
  const site = mkdtempSync(join(tmpdir(), 'zorvan-bench-'));
  cpSync(dist, site, { recursive: true });
  mkdirSync(join(site, 'bench'));
  for (const page of ['splash.html', 'exercise.html']) {
    cpSync(join(ROOT, 'bench', 'pages', page), join(site, 'bench', page));
  }
  cpSync(join(ROOT, 'assets', 'images', 'splash_1.webp'), join(site, 'bench', 'splash.webp'));
  cpSync(join(ROOT, 'assets', 'fonts', 'Mulish-400.woff2'), join(site, 'bench', 'muli-400.woff2'));
  for (const [weight, face] of [
    [400, '400Regular/Mulish_400Regular.ttf'],
    [700, '700Bold/Mulish_700Bold.ttf'],
  ]) {
    const from = join(ROOT, 'node_modules', '@expo-google-fonts', 'mulish', face);
    cpSync(from, join(site, 'bench', `muli-${weight}.ttf`));
  }
  const largeFile = join(site, 'assets', 'data', 'cs', `ex${LARGE}.json`);
  writeFileSync(largeFile, JSON.stringify(largeItems, null, 2));
  // The server would send the export's compressed copies of the file it replaces.
  for (const copy of ['.br', '.gz']) rmSync(largeFile + copy, { force: true });
  return site;
}

const sites = { app: siteOf(DIST), ...(BEFORE ? { before: siteOf(BEFORE) } : {}) };
const exerciseItems = JSON.parse(
  readFileSync(join(sites.app, 'assets', 'data', 'cs', `ex${EXERCISE}.json`), 'utf8'),
);
const probe = readFileSync(join(ROOT, 'bench', 'probe.js'), 'utf8');

const servers = {};
for (const [side, site] of Object.entries(sites)) servers[side] = await serveDist(site);
// The hand-written pages are served beside this export.
servers.hand = servers.app;
const urlOf = (side) => servers[side].url;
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

// The sides of each measure: how to start, reach the subject's exercise rows, and find a
// row and the answers button. The other export (`--before`) is driven as this one.
// A "Continue" tapped before the app is live shows the page's frame of the home screen,
// whose cards answer once the app has taken its place.
const homeLive = (page) => page.locator('#home-frame').waitFor({ state: 'detached' });

const appSide = {
  start: '/',
  splash: '/',
  async toRows(page) {
    await visible(page.getByRole('button', { name: 'Continue' })).click();
    await homeLive(page);
    await visible(page.getByRole('button', { name: /^Computer Science,/ })).click();
  },
  row: (page, n) => visible(page.getByRole('button', { name: `Exercise ${n}`, exact: true })),
  answers: (page) => visible(page.getByRole('button', { name: 'Show answers', exact: true })),
};
const sides = {
  app: appSide,
  ...(BEFORE ? { before: appSide } : {}),
  hand: {
    start: '/bench/exercise.html',
    splash: '/bench/splash.html',
    async toRows() {},
    row: (page, n) => page.getByRole('button', { name: `Exercise ${n}`, exact: true }),
    answers: (page) => page.getByRole('button', { name: 'Show answers', exact: true }),
  },
};
const SIDES = Object.keys(sides);

const samples = {};
const add = (key, side, value) =>
  (samples[key] ??= Object.fromEntries(SIDES.map((s) => [s, []])))[side].push(value);

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
// A tap is taken as lost when no home screen has come this long after it.
const TAP_PATIENCE_MS = 3000;
// What the home screen shows and the splash screen does not.
const HOME_TEXT = 'Computer Science';

async function coldStart(side) {
  const { page, close } = await newPage();
  await page.goto(urlOf(side) + sides[side].splash);
  add('cold', side, await mark(page, 'start'));
  // The largest paint is known once the page has loaded and nothing has changed for a while.
  await quiet(page, 1000);
  add('lcp', side, await page.evaluate(() => window.__bench.lcp));
  await close();
}

/**
 * "Continue" tapped the moment it is painted, and again each time a tap brings no home
 * screen: the pointer-down of the tap that worked, and the home screen's paint, both from
 * the navigation's start.
 */
async function earlyTap(side) {
  const { page, close } = await newPage();
  await page.goto(urlOf(side) + sides[side].splash, { waitUntil: 'commit' });
  await mark(page, 'start');
  const [x, y] = await page.evaluate(
    ([home]) => (window.__bench.afterStart('home', home), window.__bench.centreOf('Continue')),
    [HOME_TEXT],
  );
  const home = mark(page, 'home');
  for (let taps = 1; ; taps++) {
    await page.mouse.click(x, y);
    if (await Promise.race([home.then(() => true), sleep(TAP_PATIENCE_MS).then(() => false)])) {
      break;
    }
    if (taps === 10) throw new Error(`${side}: ten taps on "Continue" and no home screen`);
  }
  add('firstTap', side, (await page.evaluate(() => window.__bench.downs)).at(-1));
  add('earlyHome', side, await home);
  await close();
}

/** A tap on the home screen's "Computer Science" card: its pointer-down to the first row painted. */
async function subjectOpen(side) {
  const { page, close } = await newPage();
  await page.goto(urlOf(side) + sides[side].splash);
  await visible(page.getByRole('button', { name: 'Continue' })).click();
  await homeLive(page);
  const card = visible(page.getByRole('button', { name: /^Computer Science\b/ }));
  await card.waitFor();
  add('subject', side, await timedTap(page, 'subject', card, 'Exercise 1'));
  await close();
}

/** An exercise's address opened directly: the navigation's start to its first option. */
async function deepStart(side) {
  if (side === 'hand') return;
  const { page, close } = await newPage();
  // The option is drawn by the app's script, long after the page's first bytes.
  await page.goto(`${urlOf(side)}/cs/${EXERCISE}`, { waitUntil: 'commit' });
  await page.evaluate(
    ([t]) => window.__bench.afterStart('deep', t),
    [`a) ${exerciseItems[0].option1}`],
  );
  add('deep', side, await mark(page, 'deep'));
  await close();
}

/** A fresh page of the side, on the subject's exercise rows with row `n` drawn. */
async function onRows(side, n) {
  const s = sides[side];
  const opened = await newPage();
  await opened.page.goto(urlOf(side) + s.start);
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
  // The sides take turns, so that a slow spell of the machine falls on each.
  const order = SIDES.map((_, i) => SIDES[(i + run) % SIDES.length]);
  for (const side of order) {
    await coldStart(side);
    await earlyTap(side);
    await deepStart(side);
    await subjectOpen(side);
    await exerciseOpen(side, run === 0);
    await largeOpenAndReveal(side, run === 0);
  }
  process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
}
await browser.close();
for (const side of Object.keys(sites)) servers[side].server.close();

// The scripts a page loads before it can draw, as sent to a browser that takes gzip: those
// named by an export's page (its inline ones included), and the hand-written exercise
// page's own.
function initialScripts(site) {
  const html = readFileSync(join(site, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    readFileSync(join(site, decodeURIComponent(m[1]))),
  );
  return files.concat(inlineScripts(html));
}
const inlineScripts = (html) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => Buffer.from(m[1]));
const scripts = Object.fromEntries(
  Object.entries(sites).map(([side, site]) => [side, initialScripts(site)]),
);
scripts.hand = inlineScripts(readFileSync(join(sites.app, 'bench', 'exercise.html'), 'utf8'));
const size = (bufs, zip) =>
  bufs.reduce((n, b) => n + (zip ? gzipSync(b, { level: 9 }) : b).length, 0);
for (const site of Object.values(sites)) rmSync(site, { recursive: true, force: true });

const median = (xs) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => (Number.isNaN(x) ? '—' : `${Math.round(x)} ms`);
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

// Each row: this export, the other one (with --before), the hand-written page, and each
// export's ratio to the hand-written page.
const row = (label, values, fmt) => [
  label,
  ...SIDES.map((side) => fmt(values[side])),
  ...SIDES.filter((side) => side !== 'hand').map((side) => ratio(values[side], values.hand)),
];
const rows = [
  ['cold start: navigation → "Continue" painted', 'cold', ms],
  ['cold start: navigation → largest contentful paint', 'lcp', ms],
  ['cold start: navigation → first working tap on "Continue"', 'firstTap', ms],
  ['cold start: that tap → home screen painted, from navigation', 'earlyHome', ms],
  [`cold start at /cs/${EXERCISE}: navigation → first option painted`, 'deep', ms],
  ['tap "Computer Science" → first exercise row painted', 'subject', ms],
  [`tap "Exercise ${EXERCISE}" → first option painted`, 'open', ms],
  [`tap "Exercise ${EXERCISE}" → last change on screen`, 'openSettled', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: tap → first option painted`, 'largeOpen', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: cards mounted`, 'cards', String],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: tap "🔥 Answers" → answer painted`, 'reveal', ms],
  [`${LARGE_COUNT.toLocaleString('en')}-MCQ file: decoding its text once`, 'decode', ms],
].map(([label, key, fmt]) =>
  row(label, Object.fromEntries(SIDES.map((s) => [s, median(samples[key][s])])), fmt),
);
for (const zip of [false, true]) {
  const values = Object.fromEntries(SIDES.map((s) => [s, size(scripts[s], zip)]));
  rows.push(row(`initial JS, ${zip ? 'gzip' : 'raw'}`, values, kb));
}

const names = { app: 'ZORVAN', before: 'before', hand: 'hand-written' };
const head = [
  'measure',
  ...SIDES.map((s) => names[s]),
  ...SIDES.filter((s) => s !== 'hand').map((s) => (s === 'app' ? 'ratio' : 'ratio before')),
];
const table = [head, ...rows];
const widths = table[0].map((_, c) => Math.max(...table.map((r) => [...r[c]].length)));
const line = (r) =>
  `| ${r.map((cell, c) => cell.padEnd(widths[c] + cell.length - [...cell].length)).join(' | ')} |`;
console.log(
  `\nProduction web export vs hand-written pages: Chromium ${version}, ` +
    `${RATE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${RUNS} runs` +
    (BEFORE ? `; "before" is ${BEFORE}, timed in the same runs` : '') +
    '\n',
);
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
if (opts.verbose) console.error(JSON.stringify(samples));
if (opts.profile) console.log(`\nCPU profiles: ${PROFILES}`);
