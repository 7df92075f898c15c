import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  adLineCounts,
  current,
  expectAdLinesOf,
  expectScreen,
  PRIMARY,
  SCREEN_IDS,
  settle,
  useApp,
  WHITE,
} from './harness.mjs';

const app = useApp();

test('a cold start shows the splash screen alone, under coloured bars, then the home screen', async () => {
  const session = await app.open();
  const { page } = session;

  for (const id of SCREEN_IDS.filter((s) => s !== 'SplashScreen')) {
    assert.equal(await page.getByTestId(id).count(), 0, `${id} in the DOM at start`);
  }
  assert.equal(await page.getByTestId('SplashScreen').count(), 1);
  for (const bar of ['status-bar-area', 'navigation-bar-area']) {
    const colour = await page.getByTestId(bar).evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(colour, PRIMARY, bar);
  }
  assert.equal(await page.title(), 'ZORVAN');

  // The splash screen's own ad set fails once per ad, and nothing more follows.
  await expectAdLinesOf(session, 1);
  await settle(page);
  assert.deepEqual(adLineCounts(session.logs), { failed: 2, interstitial: 1 });
  assert.equal(session.logs.length, 3, session.logs.join('\n'));

  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen', { title: 'ZORVAN', path: '/home' });
  const bar = current(page, 'HomeScreen').getByTestId('app-bar');
  assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), PRIMARY);
  const title = bar.getByRole('heading');
  assert.equal(await title.evaluate((e) => getComputedStyle(e).color), WHITE);
  assert.deepEqual(session.errors, []);
});
