// After one visit online, the browser app works with the network off: the service worker
// precached the whole export, exercises never opened included.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answersButton,
  current,
  eventually,
  expectAdLinesOf,
  expectedCards,
  expectScreen,
  homeCard,
  openRow,
  scanCards,
  textsOf,
  useApp,
} from './harness.mjs';

const app = useApp();

test('after one visit the road to an exercise never opened works offline', async () => {
  const session = await app.open({ serviceWorkers: 'allow' });
  const { page, context } = session;
  // An active worker has finished precaching; it then controls the page it was installed from.
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready,
      new Promise((_, fail) => setTimeout(() => fail(new Error('no service worker')), 20_000)),
    ]),
  );
  await eventually(async () =>
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null)),
  );

  await context.setOffline(true);
  session.logs.length = 0;
  await page.reload();
  await current(page, 'SplashScreen').waitFor();
  // The ads fail as they always do here; the app does not fail with them.
  await expectAdLinesOf(session, 1);
  assert.ok(await page.evaluate(() => document.fonts.check('700 16px Muli')), 'app font offline');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await homeCard(page, 'Pakistan Studies').click();
  await expectScreen(page, 'PsScreen', { path: '/ps' });
  await openRow(page, 'PsScreen', 7);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 7', path: '/ps/7' });
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('ps', 7, { answers: false }));
  await answersButton(page).click();
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('ps', 7, { answers: true }));

  // An address the app wrote opens its screen offline too, its exercise file read from
  // the site's root whatever the address.
  await page.goto(`${app.url}/is/3`);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/is/3' });
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('is', 3, { answers: false }));
  await page.goBack();
  await expectScreen(page, 'IsScreen', { title: 'Islamiyat', path: '/is' });

  // The privacy page, a page of its own rather than the app, opens offline too.
  await page.goto(`${app.url}/privacy`);
  assert.equal(await page.locator('h1').textContent(), 'ZORVAN privacy policy');
  assert.equal(await page.locator('#root').count(), 0);
  assert.deepEqual(session.errors, []);
});
