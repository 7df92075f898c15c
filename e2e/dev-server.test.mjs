// The development page as `npm start` serves it to the browser: a visit from the splash
// screen to an exercise's cards makes no failed request, logs no error and registers no
// service worker (the export alone has one).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { CS, current, expectScreen, homeCard, openRow, ROOT } from './harness.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

let server;
let output = '';
let url;
let browser;
before(async () => {
  const port = await freePort();
  url = `http://localhost:${port}`;
  // A group of its own, so that the bundler's workers stop with it.
  server = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(port)],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  const end = Date.now() + 120_000;
  for (;;) {
    assert.equal(server.exitCode, null, `expo start stopped:\n${output}`);
    assert.ok(Date.now() < end, `expo start never answered:\n${output}`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {}
    await new Promise((r) => setTimeout(r, 250));
  }
  browser = await chromium.launch({
    executablePath: await findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run'],
  });
});
after(async () => {
  await browser?.close();
  if (server?.exitCode === null) {
    const stopped = new Promise((r) => server.once('close', r));
    process.kill(-server.pid, 'SIGTERM');
    await stopped;
  }
});

// What the offline browser build logs for each ad it cannot load.
const AD_LINE = /^(Ad load failed \(code=|Failed to load an interstitial ad: )/;

test('the development page opens an exercise with no failed request, error or worker', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const problems = [];
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  page.on('requestfailed', (r) => problems.push(`${r.failure()?.errorText} ${r.url()}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !AD_LINE.test(m.text())) problems.push(`error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  // The first visit waits for the bundler to build the development bundle.
  await page.goto(url, { timeout: 120_000 });
  await current(page, 'SplashScreen').waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen');
  await homeCard(page, CS.card).click();
  await expectScreen(page, CS.screen);
  await openRow(page, CS.screen, 1);
  await current(page, 'ExerciseScreen').getByTestId('mcq-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  const workers = await page.evaluate(
    async () => (await navigator.serviceWorker.getRegistrations()).length,
  );
  assert.deepEqual(problems, []);
  assert.equal(workers, 0, 'service workers registered');
  await context.close();
});
