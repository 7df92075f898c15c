// Shared set-up of the browser tests: one static server of the web export and one
// Chromium per test file, a fresh phone-sized page per case, and the app's console.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { FRAME_ID } from '../scripts/first-frame.mjs';
import { serveDist } from '../scripts/serve.mjs';
import subjects from '../src/bank/subjects.js';
import { findChromium } from './chromium.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = join(ROOT, 'dist');
export const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

export const PRIMARY = 'rgb(4, 25, 108)';
export const WHITE = 'rgb(255, 255, 255)';

/** The subjects in the order of the home screen, as the app's subject table has them. */
export const SUBJECTS = subjects.map((s) => ({
  card: s.card.title,
  screen: s.route,
  title: s.title,
  code: s.code,
  count: s.exercises,
}));
/** The subject most tests go through. */
export const CS = SUBJECTS.find((s) => s.code === 'cs');
export const SCREEN_IDS = ['SplashScreen', 'HomeScreen', 'ExerciseScreen'].concat(
  SUBJECTS.map((s) => s.screen),
);

/**
 * An export made with `settings` over the environment, for the few cases a build-time
 * setting changes: Expo's export alone, without the finishing steps (first frame, service
 * worker, compressed copies), which those cases do not need and which take as long again.
 */
async function exportWithSettings(settings) {
  const dir = mkdtempSync(join(tmpdir(), 'zorvan-export-'));
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', dir];
  const env = { ...process.env, EXPO_OFFLINE: '1', ...settings };
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0)
    throw new Error(`The export with ${JSON.stringify(settings)} failed:\n${output.join('')}`);
  return dir;
}

/**
 * Starts the server and the browser for the test file. `app.open()` gives a page in a
 * context of its own, closed after the test that opened it. With `settings`, the server
 * serves an export of its own made with them (see exportWithSettings), removed at the end.
 */
export function useApp({ settings } = {}) {
  const app = { url: '', browser: null, server: null, open };
  const contexts = [];
  let ownExport;
  before(async () => {
    if (settings) ownExport = await exportWithSettings(settings);
    const { server, url } = await serveDist(ownExport ?? DIST);
    app.server = server;
    app.url = url;
    app.browser = await chromium.launch({
      executablePath: await findChromium(),
      // Playwright adds --no-sandbox unless the sandbox is asked for; only root needs it.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  after(async () => {
    await app.browser?.close();
    await new Promise((done) => (app.server ? app.server.close(done) : done()));
    if (ownExport) rmSync(ownExport, { recursive: true, force: true });
  });

  // The service worker would answer requests before a test's own routes see them: only a
  // test of the offline app lets it run. `screen` is the one the address opens; `base`,
  // a server of the test's own in place of the file's.
  async function open({
    base = app.url,
    width = 360,
    height = 640,
    path = '/',
    screen = 'SplashScreen',
    route,
    init,
    serviceWorkers = 'block',
  } = {}) {
    const context = await app.browser.newContext({
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      serviceWorkers,
    });
    contexts.push(context);
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const session = { page, context, logs: [], errors: [] };
    page.on('console', (m) => {
      if (m.type() === 'log') session.logs.push(m.text());
      if (m.type() === 'error') session.errors.push(m.text());
    });
    page.on('pageerror', (e) => session.errors.push(`page error: ${e.message}`));
    if (route) await page.route(route.url, route.handler);
    // A script of the test's own, run in the page before the app's.
    if (init) await page.addInitScript(init);
    await page.goto(base + path);
    // The page's first frame, drawn at export time, until the app takes its place.
    await page.locator(`#${FRAME_ID}`).waitFor({ state: 'detached' });
    await current(page, screen).waitFor();
    return session;
  }
  return app;
}

/** The visible instance of a screen or element: screens below the top stay in the DOM, hidden. */
export const current = (page, testId) => page.getByTestId(testId).filter({ visible: true });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits for `check` to stop throwing; after `timeout` its last error is the failure. */
export async function eventually(check, { timeout = 5000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
      await sleep(50);
    }
  }
}

/**
 * Waits until the page has painted what is pending and has nothing left to run: two
 * frames, then the browser's next idle period.
 */
export async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => r(), { timeout: 2000 })),
        ),
      ),
  );
}

export function adLineCounts(logs) {
  return {
    failed: logs.filter((l) => l.startsWith('Ad load failed (code=')).length,
    interstitial: logs.filter((l) => l.startsWith('Failed to load an interstitial ad: ')).length,
  };
}

/** Each screen instance made so far logs its two failed view ads and its failed interstitial. */
export async function expectAdLinesOf(session, screens) {
  await eventually(() =>
    assert.deepEqual(
      adLineCounts(session.logs),
      { failed: 2 * screens, interstitial: screens },
      `offline ad lines for ${screens} screen instance(s)`,
    ),
  );
}

export async function titleOf(page, screenId) {
  return current(page, screenId).getByTestId('app-bar').getByRole('heading').textContent();
}

/** Waits for a screen on top, with its title when given, and checks the address the app wrote. */
export async function expectScreen(page, screenId, { title, path } = {}) {
  await current(page, screenId).waitFor();
  if (title !== undefined) assert.equal(await titleOf(page, screenId), title);
  if (path !== undefined) await eventually(() => assert.equal(new URL(page.url()).pathname, path));
}

export async function tapBarBack(page, screenId) {
  await current(page, screenId)
    .getByTestId('app-bar')
    .getByRole('button', { name: 'Go back' })
    .click();
}

export const homeCard = (page, title) =>
  current(page, 'HomeScreen').getByRole('button', { name: new RegExp(`^${title},`) });

/** Waits until the screen on top has its demo ads (its interstitial loads with them). */
export async function demoAdsOf(page, screenId) {
  await current(page, screenId).getByTestId('banner-slot').waitFor();
  await current(page, screenId).getByTestId('native-slot').waitFor();
}

/** Runs a tap that should show the screen's demo interstitial, and closes it. */
export async function throughInterstitial(page, tap) {
  await tap();
  await current(page, 'demo-interstitial').waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByTestId('demo-interstitial').waitFor({ state: 'detached' });
}

/**
 * From the splash screen of a demo-mode page to "Exercise <n>" of Computer Science, each
 * onward tap through its interstitial, until the exercise has its demo ads.
 */
export async function toDemoExercise(page, n) {
  await demoAdsOf(page, 'SplashScreen');
  await throughInterstitial(page, () => page.getByRole('button', { name: 'Continue' }).click());
  await demoAdsOf(page, 'HomeScreen');
  await throughInterstitial(page, () => homeCard(page, CS.card).click());
  await demoAdsOf(page, CS.screen);
  await throughInterstitial(page, () => openRow(page, CS.screen, n));
  await expectScreen(page, 'ExerciseScreen', { title: `Exercise ${n}` });
  await demoAdsOf(page, 'ExerciseScreen');
}

export const answersButton = (page) =>
  current(page, 'ExerciseScreen').getByRole('button', { name: 'Show answers', exact: true });

/**
 * Scrolls a list to its start, its end or on by a number of screens, without animation.
 * (The list's element carries React Native's own `scrollTo`, which animates.)
 */
export async function scrollList(list, to) {
  await list.evaluate((el, to) => {
    if (to === 'start') el.scrollTop = 0;
    else if (to === 'end') el.scrollTop = el.scrollHeight;
    else el.scrollTop += to * el.clientHeight;
  }, to);
}

/** Opens "Exercise <n>" of the subject screen on top, scrolling its rows until it is drawn. */
export async function openRow(page, screenId, n) {
  const screen = current(page, screenId);
  const row = screen.getByRole('button', { name: `Exercise ${n}`, exact: true });
  const rows = screen.getByTestId('exercise-rows');
  for (let i = 0; (await row.count()) === 0; i++) {
    assert.ok(i < 100, `row "Exercise ${n}" never appeared`);
    await scrollList(rows, 1);
    await settle(page);
  }
  await row.click();
}

/** The items of an exercise file of the export. */
export const exerciseFile = (code, n) =>
  JSON.parse(readFileSync(join(DIST, 'assets', 'data', code, `ex${n}.json`), 'utf8'));

/** An exercise file of the export, as the cards should show it. */
export function expectedCards(code, n, { answers }) {
  return exerciseFile(code, n).map((it) => ({
    question: it.question,
    options: [`a) ${it.option1}`, `b) ${it.option2}`, `c) ${it.option3}`, `d) ${it.option4}`],
    answer: answers ? `Answer is\n${it.answer}` : null,
  }));
}

// Runs in the page. Waits until the rendered cells cover `screens` screens of the list
// from the visible one on and the list has stopped changing (cells come in batches,
// texts re-size themselves to fit), then reads every rendered cell. With `fit`, reports
// each option or answer text that is clamped or overflows its box.
async function readRenderedCells(list, { fit, screens }) {
  const content = list.firstElementChild;
  const cardsOf = (el) => [
    ...el.querySelectorAll('[data-testid="mcq-card"], [data-testid="mcq-unreadable"]'),
  ];
  const covered = () => {
    const pad = getComputedStyle(content);
    const origin = content.getBoundingClientRect().top;
    const from = Math.max(list.scrollTop, parseFloat(pad.paddingTop));
    const to = Math.min(
      list.scrollTop + screens * list.clientHeight,
      content.offsetHeight - parseFloat(pad.paddingBottom),
    );
    // Each card with its margins, in the content's coordinates.
    const spans = cardsOf(content)
      .map((c) => {
        const box = c.getBoundingClientRect();
        const m = getComputedStyle(c);
        return [
          box.top - origin - parseFloat(m.marginTop),
          box.bottom - origin + parseFloat(m.marginBottom),
        ];
      })
      .sort((a, b) => a[0] - b[0]);
    let reach = from;
    for (const [top, bottom] of spans) if (top <= reach + 1) reach = Math.max(reach, bottom);
    return reach >= to - 1;
  };
  const signature = () =>
    [list.scrollHeight, content.childElementCount, covered()]
      .concat([...content.querySelectorAll('[data-testid$="-text"]')].map((t) => t.style.fontSize))
      .join();
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const deadline = Date.now() + 5000;
  let last = signature();
  let settled = false;
  for (let stable = 0; !settled && Date.now() < deadline;) {
    await frame();
    const now = signature();
    stable = now === last ? stable + 1 : 0;
    last = now;
    settled = stable >= 3 && covered();
  }
  const problemsOf = (text) => {
    const found = [];
    const cs = getComputedStyle(text);
    const clamp = cs.webkitLineClamp;
    if (clamp && clamp !== 'none') found.push(`line clamp ${clamp}`);
    if (cs.textOverflow === 'ellipsis' && cs.overflowX !== 'visible') found.push('ellipsis');
    const t = text.getBoundingClientRect();
    const b = text
      .closest('[data-testid="option"], [data-testid="answer-box"]')
      .getBoundingClientRect();
    if (t.top < b.top - 0.5 || t.bottom > b.bottom + 0.5) found.push('taller than its box');
    if (t.left < b.left - 0.5 || t.right > b.right + 0.5) found.push('wider than its box');
    if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
      found.push('overflows itself');
    return found.map((p) => `${JSON.stringify(text.textContent)}: ${p} (font ${cs.fontSize})`);
  };
  const cells = [];
  const byId = (el, id) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
  for (const card of cardsOf(content)) {
    if (card.dataset.testid === 'mcq-unreadable') {
      cells.push({ at: card.getBoundingClientRect().top, unreadable: true });
      continue;
    }
    const texts = byId(card, 'option-text').concat(byId(card, 'answer-text'));
    const [answer] = byId(card, 'answer-text');
    cells.push({
      at: card.getBoundingClientRect().top,
      question: byId(card, 'question')[0].textContent,
      options: byId(card, 'option-text').map((t) => t.textContent),
      answer: answer ? answer.textContent : null,
      problems: fit ? texts.flatMap(problemsOf) : [],
      ...(fit ? { fonts: texts.map((t) => parseFloat(getComputedStyle(t).fontSize)) } : {}),
    });
  }
  cells.sort((a, b) => a.at - b.at);
  cells.forEach((c) => delete c.at);
  const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  return { cells, end, settled };
}

// The visible screen of the list and the two below it, which the list renders once it
// has caught up with a scroll.
const COVERED_SCREENS = 3;

/**
 * Scrolls the exercise list on top from its start to its end (or until `count` cells
 * have been seen) and gives every cell seen, in order: its texts, or `{unreadable}`.
 */
export async function scanCards(page, { count = Infinity, fit = false } = {}) {
  const list = current(page, 'ExerciseScreen').getByTestId('mcq-list');
  await scrollList(list, 'start');
  // Cells carry no index; a card is known by its texts (an unreadable one by the card
  // before it), and a new one comes after those already seen.
  const seen = new Map();
  for (let step = 0; ; step++) {
    assert.ok(step < 500, 'the list never came to its end');
    const { cells, end, settled } = await list.evaluate(readRenderedCells, {
      fit,
      screens: COVERED_SCREENS,
    });
    assert.ok(settled, `the list never settled at ${cells.length} cells`);
    let key = '';
    for (const cell of cells) {
      key = cell.unreadable ? `${key} +unreadable` : JSON.stringify([cell.question, cell.options]);
      seen.set(key, cell);
    }
    if (end || seen.size >= count) break;
    // On as far as the last read covered: no cell is passed unread.
    await scrollList(list, COVERED_SCREENS);
  }
  return [...seen.values()];
}

/** The texts of cards as `scanCards` gives them, without the fit report. */
export const textsOf = (cells) => cells.map(({ problems: _p, fonts: _f, ...texts }) => texts);
