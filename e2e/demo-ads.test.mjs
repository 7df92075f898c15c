import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CS,
  adLineCounts,
  current,
  demoAdsOf,
  expectAdLinesOf,
  expectScreen,
  homeCard,
  openRow,
  settle,
  throughInterstitial,
  toDemoExercise,
  useApp,
} from './harness.mjs';

const app = useApp();
const DEMO = '/?ads=demo';

const boxOf = async (locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'element without a box');
  return { ...box, bottom: box.y + box.height };
};

/** The test id of the topmost element at the centre of the page, or of its nearest owner. */
const topmostAtCentre = (page, ids) =>
  page.evaluate((ids) => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return ids.find((id) => hit?.closest(`[data-testid="${id}"]`)) ?? null;
  }, ids);

test('demo ads on the splash screen: the native slot above the list, the banner below', async () => {
  const offline = await app.open();
  await expectAdLinesOf(offline, 1);
  const fullHeight = (await boxOf(current(offline.page, 'splash-list'))).height;

  const { page, logs } = await app.open({ path: DEMO });
  await demoAdsOf(page, 'SplashScreen');
  await settle(page);
  const splash = current(page, 'SplashScreen');
  const native = await boxOf(splash.getByTestId('native-slot'));
  const list = await boxOf(splash.getByTestId('splash-list'));
  const banner = await boxOf(splash.getByTestId('banner-slot'));
  assert.deepEqual([native.width, native.height, banner.width, banner.height], [320, 72, 320, 50]);
  assert.ok(native.bottom <= list.y + 0.5, 'native slot not above the list');
  assert.ok(banner.y >= list.bottom - 0.5, 'banner slot not below the list');
  assert.equal(fullHeight - list.height, 72 + 50);
  assert.deepEqual(adLineCounts(logs), { failed: 0, interstitial: 0 });
});

test('"Continue" shows the demo interstitial over the home screen; closing it leaves home', async () => {
  const { page, errors } = await app.open({ path: DEMO });
  await demoAdsOf(page, 'SplashScreen');
  await page.getByRole('button', { name: 'Continue' }).click();

  const ad = current(page, 'demo-interstitial');
  await ad.waitFor();
  await expectScreen(page, 'HomeScreen', { title: 'ZORVAN', path: '/home' });
  const viewport = page.viewportSize();
  const cover = await boxOf(ad);
  assert.deepEqual(
    [cover.x, cover.y, cover.width, cover.height],
    [0, 0, viewport.width, viewport.height],
  );
  const ids = ['demo-interstitial', 'HomeScreen', 'SplashScreen'];
  assert.equal(await topmostAtCentre(page, ids), 'demo-interstitial');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByTestId('demo-interstitial').waitFor({ state: 'detached' });
  await expectScreen(page, 'HomeScreen', { title: 'ZORVAN', path: '/home' });
  assert.equal(await topmostAtCentre(page, ids), 'HomeScreen');
  assert.deepEqual(errors, []);
});

test('browser back closes the demo interstitial first, then goes back as usual', async () => {
  const { page, errors } = await app.open({ path: DEMO });
  await demoAdsOf(page, 'SplashScreen');
  await page.getByRole('button', { name: 'Continue' }).click();
  await current(page, 'demo-interstitial').waitFor();
  await expectScreen(page, 'HomeScreen', { path: '/home' });

  await page.goBack();
  await page.getByTestId('demo-interstitial').waitFor({ state: 'detached' });
  await expectScreen(page, 'HomeScreen', { title: 'ZORVAN', path: '/home' });
  await settle(page);
  assert.equal(new URL(page.url()).pathname, '/home', 'the address moved');

  // With no interstitial up, back pops the screen; the next interstitial closes alike.
  await page.goBack();
  await expectScreen(page, 'SplashScreen', { path: '/' });
  assert.equal(await page.getByTestId('HomeScreen').count(), 0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await current(page, 'demo-interstitial').waitFor();
  await page.goBack();
  await page.getByTestId('demo-interstitial').waitFor({ state: 'detached' });
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  assert.deepEqual(errors, []);
});

test('demo ads on an exercise screen: the banner above the list, the native slot below', async () => {
  const { page } = await app.open({ path: DEMO });
  await toDemoExercise(page, 1);
  await settle(page);

  const screen = current(page, 'ExerciseScreen');
  const bar = await boxOf(screen.getByTestId('app-bar'));
  const banner = await boxOf(screen.getByTestId('banner-slot'));
  const list = await boxOf(screen.getByTestId('mcq-list'));
  const native = await boxOf(screen.getByTestId('native-slot'));
  assert.deepEqual([banner.width, banner.height, native.width, native.height], [320, 50, 320, 72]);
  assert.ok(bar.bottom <= banner.y + 0.5, 'banner slot not below the title bar');
  assert.ok(banner.bottom <= list.y + 0.5, 'banner slot not above the list');
  assert.ok(native.y >= list.bottom - 0.5, 'native slot not below the list');
});

test('"🔥 Answers" shows the demo interstitial over the revealed answers', async () => {
  const { page, errors } = await app.open({ path: DEMO });
  await toDemoExercise(page, 2);
  await throughInterstitial(page, () =>
    current(page, 'ExerciseScreen').getByTestId('answers-button').click(),
  );
  await current(page, 'ExerciseScreen').getByTestId('answer-box').first().waitFor();
  assert.deepEqual(errors, []);
});

test('demo mode stays on across taps, a reload and an address the app wrote', async () => {
  const { page, errors } = await app.open({ path: DEMO });
  const address = () => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  await demoAdsOf(page, 'SplashScreen');
  await throughInterstitial(page, () => page.getByRole('button', { name: 'Continue' }).click());
  await expectScreen(page, 'HomeScreen');
  assert.equal(address(), '/home?ads=demo');
  await demoAdsOf(page, 'HomeScreen');
  await throughInterstitial(page, () => homeCard(page, CS.card).click());
  await expectScreen(page, CS.screen);
  assert.equal(address(), '/cs?ads=demo');

  await page.reload();
  await demoAdsOf(page, CS.screen);
  assert.equal(address(), '/cs?ads=demo');
  await throughInterstitial(page, () => openRow(page, CS.screen, 3));
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3' });
  assert.equal(address(), '/cs/3?ads=demo');
  await demoAdsOf(page, 'ExerciseScreen');
  await page.goBack();
  await expectScreen(page, CS.screen);
  assert.equal(address(), '/cs?ads=demo');
  assert.deepEqual(errors, []);

  // Opened as written, the exercise has its demo ads and shows no interstitial.
  const opened = await app.open({ path: '/cs/3?ads=demo', screen: 'ExerciseScreen' });
  await demoAdsOf(opened.page, 'ExerciseScreen');
  await opened.page
    .getByTestId(CS.screen)
    .getByTestId('banner-slot')
    .waitFor({ state: 'attached' });
  await settle(opened.page);
  assert.equal(await opened.page.getByTestId('demo-interstitial').count(), 0);
  assert.equal(new URL(opened.page.url()).search, '?ads=demo');
  assert.deepEqual(adLineCounts(opened.logs), { failed: 0, interstitial: 0 });
});

test('the demo "Ad" badges sit in the slots\' top-left corners and beside the interstitial\'s text', async () => {
  const { page } = await app.open({ path: DEMO });
  await demoAdsOf(page, 'SplashScreen');
  for (const id of ['banner-slot', 'native-slot']) {
    const slot = current(page, 'SplashScreen').getByTestId(id);
    const box = await boxOf(slot);
    // The badge is the box around its word.
    const badge = await boxOf(slot.getByText('Ad', { exact: true }).locator('..'));
    assert.ok(Math.abs(badge.x - box.x) <= 1 && Math.abs(badge.y - box.y) <= 1, `${id} badge`);
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  const ad = current(page, 'demo-interstitial');
  await ad.waitFor();
  const badge = await boxOf(ad.getByText('Ad', { exact: true }).locator('..'));
  const text = await boxOf(ad.getByText('Demo interstitial ad'));
  const gap = text.x - (badge.x + badge.width);
  assert.ok(gap >= 0 && gap <= 16, `badge ${gap} px from its text`);
  assert.ok(badge.y < text.bottom && badge.bottom > text.y, 'badge not on the text line');
});
