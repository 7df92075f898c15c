import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answersButton,
  current,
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

for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  test(`the whole road through every subject at ${width}×${height}`, async () => {
    const session = await app.open({ width, height });
    const { page } = session;
    let screens = 1;
    const opened = async () => expectAdLinesOf(session, ++screens);
    await expectAdLinesOf(session, screens);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expectScreen(page, 'HomeScreen', { title: 'ZORVAN', path: '/home' });
    await opened();

    for (const { card, screen, title, code, count } of SUBJECTS) {
      await homeCard(page, card).click();
      await expectScreen(page, screen, { title, path: `/${code}` });
      await opened();

      await openRow(page, screen, 1);
      await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 1', path: `/${code}/1` });
      await opened();
      assert.deepEqual(
        textsOf(await scanCards(page)),
        expectedCards(code, 1, { answers: false }),
        `${code} exercise 1 before the answers`,
      );
      await answersButton(page).click();
      assert.deepEqual(
        textsOf(await scanCards(page)),
        expectedCards(code, 1, { answers: true }),
        `${code} exercise 1 with the answers`,
      );
      await tapBarBack(page, 'ExerciseScreen');
      await expectScreen(page, screen, { path: `/${code}` });
      assert.equal(await page.getByTestId('ExerciseScreen').count(), 0, 'popped screen kept');

      // The row list, scrolled to its end, ends with the subject's last exercise.
      const rows = current(page, screen).getByTestId('exercise-rows');
      await scrollList(rows, 'end');
      await settle(page);
      const names = await rows.getByRole('button').evaluateAll((bs) => bs.map((b) => b.ariaLabel));
      assert.equal(names.at(-1), `Exercise ${count}`);
      await openRow(page, screen, count);
      await expectScreen(page, 'ExerciseScreen', {
        title: `Exercise ${count}`,
        path: `/${code}/${count}`,
      });
      await opened();
      const [first] = await scanCards(page, { count: 1 });
      assert.deepEqual(first, {
        ...expectedCards(code, count, { answers: false })[0],
        problems: [],
      });
      await page.goBack();
      await expectScreen(page, screen, { title, path: `/${code}` });
      assert.equal(await page.getByTestId('ExerciseScreen').count(), 0, 'popped screen kept');

      await tapBarBack(page, screen);
      await expectScreen(page, 'HomeScreen', { path: '/home' });
      assert.equal(await page.getByTestId(screen).count(), 0, `${screen} kept after its pop`);
    }

    await page.goBack();
    await expectScreen(page, 'SplashScreen', { path: '/' });
    assert.equal(await page.getByTestId('HomeScreen').count(), 0);
    // The splash screen below was kept, not made again: no new ad lines.
    await settle(page);
    await expectAdLinesOf(session, screens);
    assert.deepEqual(session.errors, []);
  });
}

test('the buttons answer Enter and Space as well as taps', async () => {
  const { page, errors } = await app.open({ width: 390, height: 844 });
  const keyOn = async (button, key) => {
    await button.focus();
    await page.keyboard.press(key);
  };
  await keyOn(page.getByRole('button', { name: 'Continue' }), 'Enter');
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await homeCard(page, 'Computer Science').click();
  await expectScreen(page, 'CS', { path: '/cs' });
  await keyOn(
    current(page, 'CS').getByRole('button', { name: 'Exercise 2', exact: true }),
    'Enter',
  );
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 2', path: '/cs/2' });
  // Named without its emoji, a full-size touch target, its label where it always stood:
  // centred in the bar, 18 (its margin and padding) from the right edge.
  const button = await answersButton(page).boundingBox();
  assert.ok(button.width >= 44 && button.height >= 44, `target ${button.width}×${button.height}`);
  const label = await answersButton(page).getByText('🔥 Answers').boundingBox();
  const bar = await current(page, 'ExerciseScreen').getByTestId('app-bar').boundingBox();
  assert.ok(
    Math.abs(label.y + label.height / 2 - (bar.y + bar.height / 2)) <= 0.5,
    'label centred',
  );
  assert.ok(Math.abs(390 - 18 - (label.x + label.width)) <= 0.5, 'label at the right');
  await keyOn(answersButton(page), ' ');
  assert.deepEqual(textsOf(await scanCards(page)), expectedCards('cs', 2, { answers: true }));
  assert.deepEqual(errors, []);
});
