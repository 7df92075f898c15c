// A deploy as a host goes through it and a returning visitor meets it: the service worker
// keeps only what matches the export it came with, whatever the host sent meanwhile.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { writeServiceWorker } from '../scripts/finish-web-export.mjs';
import { buildOf } from '../scripts/page-build.mjs';
import { precacheProblems, precachedFiles } from '../scripts/precache-integrity.mjs';
import { frontServer } from './front-server.mjs';
import {
  CS,
  DIST,
  current,
  eventually,
  exerciseFile,
  expectScreen,
  homeCard,
  openRow,
  tapBarBack,
  useApp,
} from './harness.mjs';

const FILE = `/assets/data/${CS.code}/ex3.json`;
const OLD_QUESTION = exerciseFile(CS.code, 3)[0].question;
const NEW_QUESTION = `Revised: ${OLD_QUESTION}`;

// The next export: this one with one question changed and its worker made again. Made
// before the browser starts and the app's hooks are set: the worker's build swaps the
// process's temporary folder while it runs.
const next = mkdtempSync(join(tmpdir(), 'zorvan-next-export-'));
cpSync(DIST, next, { recursive: true });
const changed = join(next, ...FILE.split('/'));
const items = JSON.parse(readFileSync(changed, 'utf8'));
items[0].question = NEW_QUESTION;
writeFileSync(changed, JSON.stringify(items));
// Its page too gets a new build, and all three their compressed copies again.
for (const stale of [FILE, '/index.html', '/sw.js']) {
  for (const ext of ['.br', '.gz']) {
    rmSync(join(next, ...`${stale}${ext}`.split('/')), { force: true });
  }
}
await writeServiceWorker(next);

const app = useApp();

let host;
before(async () => {
  host = await frontServer({ old: DIST, next });
});
after(async () => {
  await host?.close();
  rmSync(next, { recursive: true, force: true });
});

/** Opens the exercise as a visit (a new load of its address) and gives its first question. */
async function visitExercise(page) {
  await page.goto(`${host.url}/cs/3`);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3' });
  const question = current(page, 'ExerciseScreen').getByTestId('question').first();
  return question.textContent();
}

const workerFetches = () => host.asked.filter((a) => a.path === FILE).length;

/**
 * Waits for the install that fetches the exercise file after `since` such fetches to end,
 * in an active worker or in none.
 */
async function installEnded(page, since) {
  await eventually(() => assert.ok(workerFetches() > since, 'the worker never asked'), {
    timeout: 15_000,
  });
  await eventually(
    async () =>
      assert.ok(
        await page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return !reg?.installing && !reg?.waiting;
        }),
      ),
    { timeout: 15_000 },
  );
}

const controlled = (page) =>
  eventually(
    async () => assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null)),
    { timeout: 20_000 },
  );

test('the export checks out against its worker: every precached file with its integrity', () => {
  const files = precachedFiles(DIST);
  assert.ok(files.some((f) => `/${f.url}` === FILE));
  assert.deepEqual(precacheProblems(DIST, files.length), []);
});

test('a deploy uploaded file by file: the returning visitor gets the new question once it is up', async () => {
  host.serve(() => 'old');
  const { page, errors } = await app.open({ base: host.url, serviceWorkers: 'allow' });
  await controlled(page);
  assert.equal(await visitExercise(page), OLD_QUESTION);

  // The new worker is up, the exercise file not yet: its install fails, the old one serves.
  host.serve((path) => (path === FILE ? 'old' : 'next'));
  for (let visit = 0; visit < 2; visit++) {
    const since = workerFetches();
    assert.equal(await visitExercise(page), OLD_QUESTION);
    await installEnded(page, since);
  }

  // The upload has finished: within two visits the new question, and it stays, offline too.
  host.serve(() => 'next');
  const seen = [];
  for (let visit = 0; visit < 3; visit++) {
    const since = workerFetches();
    seen.push(await visitExercise(page));
    if (visit === 0) await installEnded(page, since);
  }
  assert.deepEqual(seen.slice(1), [NEW_QUESTION, NEW_QUESTION]);
  await page.context().setOffline(true);
  assert.equal(await visitExercise(page), NEW_QUESTION);
  assert.deepEqual(errors, []);
});

test("a proxy's error page sent as the exercise file while the worker installs is never kept", async () => {
  host.serve((path) =>
    path === FILE
      ? { status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' }
      : 'old',
  );
  const since = workerFetches();
  const { page, context } = await app.open({ base: host.url, serviceWorkers: 'allow' });
  await installEnded(page, since);
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);

  // The host is right again: the next visit reads the exercise, and offline after it.
  host.serve(() => 'old');
  assert.equal(await visitExercise(page), OLD_QUESTION);
  await controlled(page);
  await context.setOffline(true);
  assert.equal(await visitExercise(page), OLD_QUESTION);
});

const buildOfExport = (dir) => buildOf(readFileSync(join(dir, 'index.html'), 'utf8'));

test('a tab left open across a deploy moves to the new export whole when it opens an exercise', async () => {
  const [OLD, NEW] = [buildOfExport(DIST), buildOfExport(next)];
  assert.ok(OLD && NEW && OLD !== NEW);
  host.serve(() => 'old');
  const {
    page: left,
    context,
    errors,
  } = await app.open({
    base: host.url,
    serviceWorkers: 'allow',
  });
  await controlled(left);
  await left.getByRole('button', { name: 'Continue' }).click();
  await homeCard(left, CS.card).click();
  await expectScreen(left, CS.screen, { path: '/cs' });
  await left.evaluate(() => {
    window.takenOver = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => (window.takenOver = true));
  });

  // The deploy, and a visit in another tab that installs its worker, which takes both tabs.
  host.serve(() => 'next');
  const since = workerFetches();
  const other = await context.newPage();
  await other.goto(`${host.url}/`);
  await installEnded(other, since);
  await eventually(async () => assert.ok(await left.evaluate(() => window.takenOver)), {
    timeout: 10_000,
  });

  // The tab left open: its script and its questions are of one export, the new one.
  await openRow(left, CS.screen, 3);
  const shown = await eventually(
    () =>
      left.evaluate(() => {
        const question = document.querySelector('[data-testid="question"]');
        if (!question) throw new Error('no question yet');
        const build = document.querySelector('meta[name="zorvan-build"]').content;
        return { build, question: question.textContent };
      }),
    { timeout: 10_000 },
  );
  assert.deepEqual(shown, { build: NEW, question: NEW_QUESTION });
  await expectScreen(left, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });
  await tapBarBack(left, 'ExerciseScreen');
  await expectScreen(left, CS.screen, { path: '/cs' });
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
