// Pictures of each kind of screen at 390×844, to look at, not to compare.
import assert from 'node:assert/strict';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  CS,
  answersButton,
  current,
  expectScreen,
  homeCard,
  openRow,
  SCREENSHOTS,
  settle,
  sleep,
  useApp,
} from './harness.mjs';

const app = useApp();

for (const { mode, path } of [
  { mode: 'offline', path: '/' },
  { mode: 'demo', path: '/?ads=demo' },
]) {
  test(`screenshots of every kind of screen, ${mode} ads`, async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const { page } = await app.open({ width: 390, height: 844, path });
    const interstitial = current(page, 'demo-interstitial');
    const shoot = async (name) => {
      // Demo ads arrive 400 ms after their screen opens; pictures and fonts load too.
      await sleep(600);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await settle(page);
      const file = join(SCREENSHOTS, `${mode}-${name}.png`);
      await page.screenshot({ path: file });
      assert.ok(statSync(file).size > 0, file);
    };
    // An interstitial opened by the last tap is pictured (the first one only), then closed.
    let pictured = false;
    const past = async () => {
      await settle(page);
      if ((await interstitial.count()) === 0) return;
      if (!pictured) await shoot('interstitial');
      pictured = true;
      await page.getByRole('button', { name: 'Close ad' }).click();
      await interstitial.waitFor({ state: 'detached' });
    };

    await shoot('splash');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectScreen(page, 'HomeScreen');
    await past();
    await shoot('home');
    await homeCard(page, CS.card).click();
    await expectScreen(page, CS.screen);
    await past();
    await shoot('subject');
    await openRow(page, CS.screen, 1);
    await expectScreen(page, 'ExerciseScreen');
    await past();
    await answersButton(page).click();
    await current(page, 'answer-box').first().waitFor();
    await past();
    await shoot('exercise-answers');
  });
}
