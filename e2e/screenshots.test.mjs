// Pictures of each kind of screen at 390×844, and what a person would check on them:
// the ad slots above and below the content in their order, at their sizes and centred,
// or no slot at all when the ads are offline.
import assert from 'node:assert/strict';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  answersButton,
  CS,
  current,
  expectScreen,
  homeCard,
  openRow,
  SCREENSHOTS,
  settle,
  useApp,
} from './harness.mjs';

const app = useApp();
const WIDTH = 390;
const SLOT_SIZES = { 'banner-slot': [320, 50], 'native-slot': [320, 72] };
const NATIVE_ABOVE = ['native-slot', 'content', 'banner-slot'];
const SCREENS = {
  splash: { id: 'SplashScreen', content: 'splash-list', order: NATIVE_ABOVE },
  home: { id: 'HomeScreen', content: 'home-list', order: NATIVE_ABOVE },
  subject: { id: CS.screen, content: 'exercise-rows', order: NATIVE_ABOVE },
  exercise: {
    id: 'ExerciseScreen',
    content: 'mcq-list',
    order: ['banner-slot', 'content', 'native-slot'],
  },
};

/** Checks the slots of the screen on top against the content between them. */
async function expectSlots(page, { id, content, order }, demo) {
  const screen = current(page, id);
  const slots = order.filter((s) => s !== 'content');
  if (!demo) {
    for (const slot of slots)
      assert.equal(await screen.getByTestId(slot).count(), 0, `${id}: ${slot} offline`);
    return;
  }
  for (const slot of slots) await screen.getByTestId(slot).waitFor();
  const boxes = [];
  for (const part of order) {
    const box = await screen.getByTestId(part === 'content' ? content : part).boundingBox();
    assert.ok(box, `${id}: ${part} has no box`);
    boxes.push({ part, ...box, bottom: box.y + box.height });
  }
  for (let i = 1; i < boxes.length; i++) {
    assert.ok(
      boxes[i - 1].bottom <= boxes[i].y + 0.5,
      `${id}: ${boxes[i - 1].part} not above ${boxes[i].part}`,
    );
  }
  for (const b of boxes.filter((b) => b.part !== 'content')) {
    assert.deepEqual([b.width, b.height], SLOT_SIZES[b.part], `${id}: size of ${b.part}`);
    assert.ok(Math.abs(b.x + b.width / 2 - WIDTH / 2) <= 0.5, `${id}: ${b.part} not centred`);
  }
}

for (const { mode, path } of [
  { mode: 'offline', path: '/' },
  { mode: 'demo', path: '/?ads=demo' },
]) {
  test(`every kind of screen with ${mode} ads: slots in order and size, pictured`, async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const { page, errors } = await app.open({ width: WIDTH, height: 844, path });
    const demo = mode === 'demo';
    const interstitial = current(page, 'demo-interstitial');
    const shoot = async (name) => {
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await settle(page);
      const file = join(SCREENSHOTS, `${mode}-${name}.png`);
      await page.screenshot({ path: file });
      assert.ok(statSync(file).size > 0, file);
    };
    const check = async (name) => {
      await expectSlots(page, SCREENS[name], demo);
      await shoot(name);
    };
    // In demo mode each onward tap opens its screen's interstitial; the first is pictured.
    let pictured = false;
    const past = async () => {
      if (!demo) return;
      await interstitial.waitFor();
      if (!pictured) await shoot('interstitial');
      pictured = true;
      await page.getByRole('button', { name: 'Close ad' }).click();
      await interstitial.waitFor({ state: 'detached' });
    };

    await check('splash');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectScreen(page, 'HomeScreen');
    await past();
    await check('home');
    await homeCard(page, CS.card).click();
    await expectScreen(page, CS.screen);
    await past();
    await check('subject');
    await openRow(page, CS.screen, 1);
    await expectScreen(page, 'ExerciseScreen');
    await past();
    // Its own interstitial has loaded once its slots are drawn.
    await expectSlots(page, SCREENS.exercise, demo);
    await answersButton(page).click();
    await past();
    await current(page, 'answer-box').first().waitFor();
    await check('exercise');
    assert.deepEqual(errors, []);
  });
}
