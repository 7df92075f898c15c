import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { findChromium, packagedChromium } from './chromium.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zorvan-chromium-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

test('a browser named by CHROME_PATH or found on PATH wins over the packaged one', async () => {
  const dirA = join(scratch, 'a');
  const dirB = join(scratch, 'b');
  mkdirSync(dirA);
  mkdirSync(dirB);
  const notExecutable = join(dirA, 'chromium');
  writeFileSync(notExecutable, '');
  chmodSync(notExecutable, 0o644);
  const chrome = join(dirB, 'google-chrome');
  writeFileSync(chrome, '#!/bin/sh\n');
  chmodSync(chrome, 0o755);
  const path = [dirA, '', dirB].join(delimiter);

  const cases = [
    { env: { CHROME_PATH: chrome, PATH: '' }, expected: chrome },
    { env: { PATH: path }, expected: chrome },
    { env: { CHROME_PATH: notExecutable, PATH: path }, error: /CHROME_PATH .* not an executable/ },
    { env: { CHROME_PATH: join(dirA, 'missing'), PATH: path }, error: /not an executable/ },
  ];
  for (const { env, expected, error } of cases) {
    const found = findChromium(env);
    if (error) await assert.rejects(found, error, JSON.stringify(env));
    else assert.equal(await found, expected, JSON.stringify(env));
  }
});

test('the packaged Chromium unpacks once, even for runs racing, and launches headless', async () => {
  const cacheRoot = join(scratch, 'cache');
  const [first, second] = await Promise.all([
    packagedChromium({ cacheRoot }),
    packagedChromium({ cacheRoot }),
  ]);
  assert.equal(first, second);
  assert.deepEqual(readdirSync(cacheRoot), ['chromium-140.0.0'], 'no staging folder is left');
  const started = Date.now();
  assert.equal(await packagedChromium({ cacheRoot }), first);
  assert.ok(Date.now() - started < 500, 'a second call reuses the unpacked copy');

  const browser = await chromium.launch({
    executablePath: first,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    assert.match(browser.version(), /^140\./);
    const page = await browser.newPage();
    await page.setContent('<p>ZORVAN</p>');
    assert.equal(await page.textContent('p'), 'ZORVAN');
  } finally {
    await browser.close();
  }
});
