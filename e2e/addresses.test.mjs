// The addresses the app writes open their screens: opened directly, reloaded, and gone
// back and forward through, with the screens beneath on the stack.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CS,
  answersButton,
  current,
  eventually,
  expectAdLinesOf,
  expectedCards,
  expectScreen,
  homeCard,
  openRow,
  scanCards,
  scrollList,
  settle,
  SUBJECTS,
  tapBarBack,
  textsOf,
  useApp,
} from './harness.mjs';

const app = useApp();
const GK = SUBJECTS.find((s) => s.code === 'gk');

/** The screens in the DOM, bottom up (the ones beneath the top are kept, hidden). */
const stackOf = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((e) => e.dataset.testid)
      .filter((id) => /^(SplashScreen|HomeScreen|ExerciseScreen|CS|[A-Z][a-z]Screen)$/.test(id)),
  );

test('each kind of address opens its screen over the screens beneath it', async () => {
  for (const { path, screen, title, stack } of [
    { path: '/home', screen: 'HomeScreen', title: 'ZORVAN', stack: ['SplashScreen'] },
    {
      path: `/${GK.code}`,
      screen: GK.screen,
      title: GK.title,
      stack: ['SplashScreen', 'HomeScreen'],
    },
    {
      path: '/is/50',
      screen: 'ExerciseScreen',
      title: 'Exercise 50',
      stack: ['SplashScreen', 'HomeScreen', 'IsScreen'],
    },
  ]) {
    const session = await app.open({ path, screen });
    await expectScreen(session.page, screen, { title, path });
    assert.deepEqual(await stackOf(session.page), [...stack, screen], path);
    // Every screen of the stack has set up its ads, as on any screen.
    await expectAdLinesOf(session, stack.length + 1);
    assert.deepEqual(session.errors, [], path);
  }
});

test('an exercise opened by its address reads its file from the site root', async () => {
  const requested = [];
  const { page, errors } = await app.open({
    path: `/${CS.code}/3`,
    screen: 'ExerciseScreen',
    route: {
      url: '**/*.json',
      handler: (r) => (requested.push(new URL(r.request().url()).pathname), r.continue()),
    },
  });
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('cs', 3, { answers: false }));
  assert.deepEqual(requested, ['/assets/data/cs/ex3.json']);
  // The record is the very one the subject screen's row hands over: the row opens the
  // same exercise, whose file is not read again.
  await tapBarBack(page, 'ExerciseScreen');
  await expectScreen(page, CS.screen, { path: '/cs' });
  await openRow(page, CS.screen, 3);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('cs', 3, { answers: false }));
  assert.deepEqual(requested, ['/assets/data/cs/ex3.json']);
  assert.deepEqual(errors, []);
});

test('from an opened address, back leads down the stack and forward up again', async () => {
  const session = await app.open({ path: '/cs/3', screen: 'ExerciseScreen' });
  const { page } = session;
  await expectAdLinesOf(session, 4);

  await tapBarBack(page, 'ExerciseScreen');
  await expectScreen(page, CS.screen, { title: CS.title, path: '/cs' });
  await page.goBack();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await page.goBack();
  await expectScreen(page, 'SplashScreen', { path: '/' });
  assert.deepEqual(await stackOf(page), ['SplashScreen']);
  // The screens gone back to were the ones made at the opening: no new ad sets.
  await settle(page);
  await expectAdLinesOf(session, 4);

  await page.goForward();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await page.goForward();
  await expectScreen(page, CS.screen, { path: '/cs' });
  await page.goForward();
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });
  assert.deepEqual(await stackOf(page), ['SplashScreen', 'HomeScreen', 'CS', 'ExerciseScreen']);
  await expectAdLinesOf(session, 7);
  assert.deepEqual(session.errors, []);
});

test('a reload keeps the exercise on screen, as a new screen, and back still leads down', async () => {
  const { page, errors } = await app.open();
  await page.getByRole('button', { name: 'Continue' }).click();
  await homeCard(page, CS.card).click();
  await openRow(page, CS.screen, 2);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 2', path: '/cs/2' });
  await answersButton(page).click();
  const list = current(page, 'ExerciseScreen').getByTestId('mcq-list');
  await scrollList(list, 'end');

  await page.reload();
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 2', path: '/cs/2' });
  await settle(page);
  assert.equal(await list.evaluate((el) => el.scrollTop), 0, 'list not at its top');
  const [first] = textsOf(await scanCards(page, { count: 1 }));
  assert.deepEqual(first, expectedCards('cs', 2, { answers: false })[0], 'answers shown');

  await page.goBack();
  await expectScreen(page, CS.screen, { path: '/cs' });
  await tapBarBack(page, CS.screen);
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await page.goBack();
  await expectScreen(page, 'SplashScreen', { path: '/' });
  assert.deepEqual(await stackOf(page), ['SplashScreen']);
  assert.deepEqual(errors, []);
});

test('an address that names nothing opens the splash screen at /', async () => {
  for (const path of ['/cs/0', '/cs/51', '/gk/21', '/cs/03', '/xx', '/cs/3/x', '/home/x']) {
    const session = await app.open({ path });
    await expectScreen(session.page, 'SplashScreen', { path: '/' });
    assert.deepEqual(await stackOf(session.page), ['SplashScreen'], path);
    await expectAdLinesOf(session, 1);
    assert.deepEqual(session.errors, [], path);
  }
});

test('a fragment typed into the address is a step of its screen: back leads through it, then down', async () => {
  const { page, errors } = await app.open({ path: `/${CS.code}`, screen: CS.screen });
  const address = () => {
    const url = new URL(page.url());
    return url.pathname + url.hash;
  };
  await page.evaluate(() => (location.hash = 'top'));
  await eventually(() => assert.equal(address(), '/cs#top'));
  await openRow(page, CS.screen, 3);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });

  await page.goBack();
  await expectScreen(page, CS.screen, { path: '/cs' });
  assert.equal(address(), '/cs#top');
  await page.goBack();
  await eventually(() => assert.equal(address(), '/cs'));
  await expectScreen(page, CS.screen);
  await page.goBack();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  assert.deepEqual(await stackOf(page), ['SplashScreen', 'HomeScreen']);
  assert.deepEqual(errors, []);
});
